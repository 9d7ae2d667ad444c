import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useReducedMotion } from './reducedMotion';

export const THEME_FADE_MS = 200;

export interface ThemeCrossFadeProps {
  /** The current theme's background; a change fades from the old one. */
  background: string;
  children?: ReactNode;
}

/**
 * Softens a theme switch: the old background fades out over the new theme. When the device
 * asks for less motion the new theme simply appears.
 */
export function ThemeCrossFade({ background, children }: ThemeCrossFadeProps) {
  const reduceMotion = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(background);
  const [fadingFrom, setFadingFrom] = useState<string | null>(null);
  if (current !== background) {
    setFadingFrom(reduceMotion ? null : current);
    setCurrent(background);
  }

  useEffect(() => {
    if (fadingFrom === null) return;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setFadingFrom(null);
    });
    return () => fade.stop();
  }, [fadingFrom, opacity]);

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {children}
      {fadingFrom !== null ? (
        <Animated.View
          pointerEvents="none"
          testID="theme-cross-fade"
          style={[StyleSheet.absoluteFill, { backgroundColor: fadingFrom, opacity }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
