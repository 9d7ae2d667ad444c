import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/main/reducedMotion';
import { useAppTheme } from '@/theme/useAppTheme';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * A softly pulsing block that stands in for content still loading; still when motion is
 * reduced. The browser runs the pulse itself: a script-driven one renders the page again on
 * every frame for as long as a placeholder is up.
 */
export function Shimmer({ style }: ShimmerProps) {
  const theme = useAppTheme();
  const reduceMotion = useReducedMotion();
  return (
    <View
      testID="shimmer"
      style={[
        styles.block,
        { backgroundColor: theme.dark ? '#2A2F3A' : '#E4E7EB' },
        reduceMotion ? styles.still : styles.pulse,
        style,
      ]}
    />
  );
}

// React Native Web's own keyframe styles, which React Native's types do not know.
const pulse = {
  animationKeyframes: [
    { '0%': { opacity: 0.45 }, '50%': { opacity: 1 }, '100%': { opacity: 0.45 } },
  ],
  animationDuration: '1.4s',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({
  block: { borderRadius: 8 },
  still: { opacity: 0.7 },
  pulse,
});
