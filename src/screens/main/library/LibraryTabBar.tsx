/*
 * Draws a row of four tabs and reports a press by its position. It holds no selection itself: the
 * caller passes the chosen index in, a press hands a position back through onSelect, and the fill
 * moves once the caller renders again with the new index. At normal text size the tabs share the
 * width equally; above a scale of 1 the row is allowed to wrap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useTextScale } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { withAlpha } from '@/widgets/playlists/color';

/**
 * A label's place here is the number that index and onSelect carry, so reordering changes what an
 * index held by the caller means. The labels are also the React keys and must stay distinct.
 */
export const LIBRARY_TABS = ['Liked', 'Playlists', 'Choirs', 'Devotions'] as const;

export interface LibraryTabBarProps {
  index: number;
  /**
   * Also called for a press on the tab that is already chosen; nothing here filters it out.
   */
  onSelect: (index: number) => void;
}

/** The four library tabs; the chosen one is a filled green label. */
export function LibraryTabBar({ index, onSelect }: LibraryTabBarProps) {
  const theme = useAppTheme();
  // Larger text gives each tab its word's width, in as many rows as they need.
  const grown = useTextScale() > 1;
  return (
    <View style={styles.box}>
      <View accessibilityRole="tablist" style={[styles.bar, grown && styles.wrappingBar]}>
        {LIBRARY_TABS.map((label, i) => {
          // An index outside 0 to 3 matches no tab, so none is filled.
          const selected = i === index;
          return (
            <Pressable
              key={label}
              onPress={() => onSelect(i)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              // The web build reads aria-selected, not accessibilityState.
              aria-selected={selected}
              style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                styles.tab,
                grown && styles.grownTab,
                selected
                  ? { backgroundColor: theme.colors.primary }
                  : (pressed || hovered) && {
                      backgroundColor: withAlpha(theme.colors.onSurface, 0.06),
                    },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  { color: selected ? '#FFFFFF' : withAlpha(theme.colors.onSurface, 0.6) },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * At the full 800 width, the padding of 12 on both sides and three gaps of 6 leave 758 for the
 * tabs, 189.5 each at normal text size.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 800,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  bar: { flexDirection: 'row', gap: 6 },
  wrappingBar: { flexWrap: 'wrap' },
  tab: {
    flex: 1,
    minHeight: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  grownTab: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 14 },
  label: { fontSize: 14, fontWeight: '600' },
});
