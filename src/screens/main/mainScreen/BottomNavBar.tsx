/*
 * Draws the main tabs as a row of equal-width buttons over blurred glass. It keeps no selection of
 * its own: the parent passes the current index, a press reports the pressed index through onTap,
 * and the highlight moves once the parent passes a new one. Its props type also serves the side
 * rail.
 */
import { BlurView } from 'expo-blur';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';

import { TabButton } from './TabButton';
import { type MainTab, withOpacity } from './tabs';

export interface NavigationBarProps {
  tabs: readonly MainTab[];
  currentIndex: number;
  /**
   * Called for a press on the selected tab too; the bars do not filter it out.
   */
  onTap: (index: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// expo-blur's intensity 75 is a 15-pixel blur.
const BLUR_INTENSITY = 75;

/** The phone layout's bottom bar: a frosted, translucent panel with rounded top corners. */
export function BottomNavBar({ tabs, currentIndex, onTap, onLayout }: NavigationBarProps) {
  const theme = useAppTheme();
  // The theme's own unselected colour reads on the bar's light and dark glass alike.
  const unselected = theme.bottomBar.unselected;
  const insets = useSafeAreaInsets();
  // Two nested views, because the inner one clips the blur to the rounded corners, and clipping on
  // the same view would cut off the iOS shadow. Inside, order is depth: blur, then the 85% surface
  // tint, then the buttons. The bottom inset pads only the row, so the glass still reaches the
  // screen's edge.
  return (
    <View
      style={styles.shadow}
      onLayout={onLayout}
      testID="main-bottom-bar"
      role="navigation"
      accessibilityLabel="Main"
    >
      <View style={styles.panel}>
        <BlurView
          intensity={BLUR_INTENSITY}
          tint={theme.dark ? 'dark' : 'light'}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: withOpacity(theme.colors.surface, 0.85) },
          ]}
        />
        <View style={[styles.row, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
          {tabs.map((tab, index) => {
            // An index outside the list simply leaves no tab highlighted.
            const selected = index === currentIndex;
            return (
              <View key={tab.key} style={styles.cell}>
                <TabButton
                  tab={tab}
                  selected={selected}
                  onPress={() => onTap(index)}
                  iconSize={selected ? 28 : 24}
                  iconColor={selected ? theme.colors.primary : unselected}
                  labelStyle={
                    selected
                      ? { fontSize: 13, fontWeight: '600', color: theme.colors.primary }
                      : { fontSize: 12, fontWeight: '400', color: unselected }
                  }
                />
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The negative shadow height casts it upwards, over the content above the bar. The shadow* values
 * are for iOS, while elevation serves Android.
 */
const styles = StyleSheet.create({
  shadow: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
  },
  panel: { borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  row: { flexDirection: 'row', paddingTop: 4 },
  cell: { flex: 1 },
});
