import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

export interface DownloadRowProps {
  testID: string;
  /** What stands before the texts: the cover, or the download's progress. */
  leading: ReactNode;
  title: string;
  /** The lines under the title. */
  children: ReactNode;
  /** The row's one button, after the texts. */
  action: ReactNode;
}

/** A song on the Downloads screen: what leads, its title and details, and its button. */
export function DownloadRow({ testID, leading, title, children, action }: DownloadRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      {leading}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.colors.text }]}>
          {title}
        </Text>
        {children}
      </View>
      {action}
    </View>
  );
}

/** The row's button, dimmed while it is pressed. */
export function DownloadRowButton({
  label,
  style,
  ...props
}: Omit<PressableProps, 'style'> & { label: string; style: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      {...props}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
