/*
 * Draws the same tabs as the bottom bar, stacked in a fixed-width column. Selection again belongs
 * to the parent: the index comes in as a prop and presses go out through onTap.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';

import type { NavigationBarProps } from './BottomNavBar';
import { TabButton } from './TabButton';
import { withOpacity } from './tabs';

/** The wide layout's rail at the left: every label shown, the selected one bold in primary. */
export function NavRail({ tabs, currentIndex, onTap }: NavigationBarProps) {
  const theme = useAppTheme();
  // The insets become padding, so the surface colour runs under the status bar while the buttons
  // stay clear of it. A top inset of 24, for example, starts them at 40.
  const insets = useSafeAreaInsets();
  const unselected = withOpacity(theme.colors.text, 0.7);
  return (
    <View
      testID="main-navigation-rail"
      accessibilityRole="tablist"
      style={[
        styles.rail,
        {
          backgroundColor: theme.colors.surface,
          borderRightColor: theme.colors.border,
          paddingTop: insets.top + 16,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        },
      ]}
    >
      {tabs.map((tab, index) => {
        // Selection changes colour, weight and the pill but not the icon or font size. Without an
        // indicator colour TabButton draws no pill.
        const selected = index === currentIndex;
        return (
          <TabButton
            key={tab.key}
            tab={tab}
            selected={selected}
            onPress={() => onTap(index)}
            iconSize={24}
            iconColor={selected ? theme.colors.primary : unselected}
            indicatorColor={selected ? withOpacity(theme.colors.primary, 0.15) : undefined}
            labelStyle={
              selected
                ? { fontSize: 12, fontWeight: '700', color: theme.colors.primary }
                : { fontSize: 12, fontWeight: '500', color: unselected }
            }
          />
        );
      })}
    </View>
  );
}

/**
 * Stretching makes each button fill the rail's inner width, so presses beside the icon count too.
 */
const styles = StyleSheet.create({
  rail: { width: 88, alignItems: 'stretch', gap: 12, borderRightWidth: StyleSheet.hairlineWidth },
});
