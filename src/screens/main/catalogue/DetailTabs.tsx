/*
 * Renders a controlled tab bar: the parent owns the selected index, and a press only reports the
 * index of the tab. Nothing changes on screen until the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

export interface DetailTabsProps {
  /**
   * Each label is also its tab's React key, so labels must be unique within the bar.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** A row of tabs, the selected one underlined in the accent colour. */
export function DetailTabs({ labels, selected, onSelect }: DetailTabsProps) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { borderBottomColor: theme.colors.border }]}
    >
      {labels.map((label, index) => {
        // An index outside the labels leaves every tab inactive. Inactive tabs keep a transparent
        // indicator, so switching tabs never changes the bar's height.
        const active = index === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            // The web reads the ARIA form; accessibilityState does not reach it.
            aria-selected={active}
            style={styles.tab}
          >
            <Text
              style={[
                styles.label,
                { color: active ? theme.colors.primary : `${theme.colors.text}99` },
              ]}
            >
              {label}
            </Text>
            <View
              style={[
                styles.indicator,
                { backgroundColor: active ? theme.colors.primary : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tabs share the width equally through flex, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  label: { fontSize: 14, fontWeight: '700', letterSpacing: 1.2 },
  indicator: {
    height: 3,
    alignSelf: 'stretch',
    marginTop: 12,
    borderRadius: 2,
    marginHorizontal: 20,
  },
});
