import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

export interface SkipLinkProps {
  /** Moves focus to the content. */
  onSkip: () => void;
}

/**
 * The web page's first stop for the keyboard: "Skip to content", hidden until it has focus,
 * passes the navigation. Native screen readers have their own ways past it.
 */
export function SkipLink({ onSkip }: SkipLinkProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Skip to content"
      // An address makes it a real link, which Enter follows; the press moves focus instead.
      {...({ href: '#content' } as object)}
      onPress={(event) => {
        event.preventDefault();
        onSkip();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, focused ? { backgroundColor: theme.colors.primary } : styles.hidden]}
    >
      <Text style={[styles.text, { color: theme.colors.onPrimary }]}>Skip to content</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 100,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  // Out of sight but still in the tab order (not display: none, which would drop it).
  hidden: { opacity: 0, transform: [{ translateY: -200 }] },
  text: { fontSize: 16, fontWeight: '700' },
});
