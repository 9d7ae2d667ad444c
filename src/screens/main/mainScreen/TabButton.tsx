import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import type { MainTab } from './tabs';

import { Text } from '@/theme/Text';

export interface TabButtonProps {
  tab: MainTab;
  selected: boolean;
  onPress: () => void;
  iconSize: number;
  iconColor: string;
  labelStyle: TextStyle;
  /** A pill behind the icon (the rail's selection mark). */
  indicatorColor?: string;
}

/** One entry of the bottom bar or the rail: icon above an always visible label. */
export function TabButton({
  tab,
  selected,
  onPress,
  iconSize,
  iconColor,
  labelStyle,
  indicatorColor,
}: TabButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      // The web build reads aria-selected, not accessibilityState.
      aria-selected={selected}
      onPress={onPress}
      style={styles.button}
    >
      <View
        style={[
          styles.iconBox,
          indicatorColor ? [styles.indicator, { backgroundColor: indicatorColor }] : null,
        ]}
      >
        <MaterialCommunityIcons
          name={selected ? tab.selectedIcon : tab.icon}
          size={iconSize}
          color={iconColor}
        />
      </View>
      <Text style={labelStyle} numberOfLines={1}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 8 },
  iconBox: { height: 32, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 56, borderRadius: 16 },
});
