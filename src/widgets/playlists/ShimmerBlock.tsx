/*
 * Draws a coloured block and, once its width is known, slides a gradient across it in an endless
 * loop. One animated value runs from 0 to 1 and is mapped to a horizontal shift that depends on
 * the measured width. Reduced motion stops the loop and removes the gradient, leaving the plain
 * block.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '@/main/reducedMotion';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * The gradient runs from base to highlight and back to base, so its ends blend into the block.
 */
const LIGHT = { base: '#E0E0E0', highlight: '#F5F5F5' };
const DARK = { base: '#1F242D', highlight: '#2C333F' };

/**
 * A blank block with a highlight sweeping across it, standing in for content that loads;
 * a plain block when motion is reduced.
 */
export function ShimmerBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const reduceMotion = useReducedMotion();
  const colors = theme.dark ? DARK : LIGHT;
  // Zero until the first layout reports a width; the gradient is not drawn before then, as it
  // would have no distance to travel.
  const [width, setWidth] = useState(0);
  // The initialiser function runs once, so re-renders keep the same value and the sweep is not
  // reset.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduceMotion) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    // Stops the loop on unmount, and also when reduced motion is switched on while the block is
    // showing.
    return () => sweep.stop();
  }, [progress, reduceMotion]);

  // For a block 90 wide the shift goes from -90 to 90: the gradient starts wholly off the left
  // side, covers the block halfway and leaves on the right.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width],
  });
  return (
    <View
      testID="shimmer-block"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.block, { backgroundColor: colors.base }, style]}
    >
      {width > 0 && !reduceMotion ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[colors.base, colors.highlight, colors.base]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Hidden overflow keeps the gradient from showing outside the block. The caller's style is applied
 * later, so it can replace the radius of 12.
 */
const styles = StyleSheet.create({
  block: { overflow: 'hidden', borderRadius: 12 },
});
