/*
 * Draws the heading row above a home section: a coloured bar, the title and, when a handler is
 * given, a "See All" link.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

export interface SectionHeaderProps {
  title: string;
  /** A "See All" link at the right, when given. */
  onSeeAll?: () => void;
}

export function SectionHeader({ title, onSeeAll }: SectionHeaderProps) {
  const theme = useAppTheme();
  // The link's spoken label includes the title, as in "See All Featured Artists", so links of
  // several sections can be told apart by a screen reader.
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: theme.colors.primary }]} />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
        {title}
      </Text>
      {onSeeAll ? (
        <Pressable
          onPress={onSeeAll}
          accessibilityRole="button"
          accessibilityLabel={`See All ${title}`}
          hitSlop={8}
          style={({ pressed }) => [styles.seeAll, pressed && styles.pressed]}
        >
          <Text style={[styles.seeAllText, { color: theme.colors.primary }]}>See All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` fills the space between bar and link, keeping the link at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 12, gap: 8 },
  bar: { width: 4, height: 20, borderRadius: 2 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', letterSpacing: 0.2 },
  seeAll: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  seeAllText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
