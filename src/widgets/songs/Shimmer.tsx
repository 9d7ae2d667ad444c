/*
 * Draws a block whose opacity an effect drives through one Animated.Value that lasts as long as
 * the component. The loop runs from 0.45 to 1 and back in 1.4 seconds, until cleanup stops it. The
 * caller's style comes last, so it can override colour, radius and even the opacity.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/main/reducedMotion';
import { useAppTheme } from '@/theme/useAppTheme';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
}

/** A softly pulsing block that stands in for content still loading; still when motion is reduced. */
export function Shimmer({ style }: ShimmerProps) {
  const theme = useAppTheme();
  const reduceMotion = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(0.45));
  useEffect(() => {
    // When the setting turns on mid-pulse, React runs the previous cleanup first, so the stopped
    // loop cannot overwrite this value.
    if (reduceMotion) {
      opacity.setValue(0.7);
      return;
    }
    // The web has no native animation driver, so the loop runs from script there.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.45, duration: 700, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, reduceMotion]);
  return (
    <Animated.View
      testID="shimmer"
      style={[
        { backgroundColor: theme.dark ? '#2A2F3A' : '#E4E7EB', borderRadius: 8, opacity },
        style,
      ]}
    />
  );
}
