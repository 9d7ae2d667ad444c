import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform } from 'react-native';

export const ENTRANCE_DURATION_MS = 600;
/** How far below its place the content starts, as a share of its own height. */
const SLIDE_FROM = 0.05;
const useNativeDriver = Platform.OS !== 'web';

/** The form's fade and slide in; `restart` plays it again from the start (on a mode change). */
export function useEntranceAnimation() {
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  const restart = useCallback(() => {
    fade.setValue(0);
    slide.setValue(0);
    Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_DURATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(slide, {
        toValue: 1,
        duration: ENTRANCE_DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]).start();
  }, [fade, slide]);

  useEffect(() => {
    restart();
    return () => {
      fade.stopAnimation();
      slide.stopAnimation();
    };
  }, [restart, fade, slide]);

  const style = useMemo(
    () => ({
      opacity: fade,
      transform: [
        {
          translateY: slide.interpolate({
            inputRange: [0, 1],
            outputRange: [height * SLIDE_FROM, 0],
          }),
        },
      ],
    }),
    [fade, slide, height],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);

  return { style, onLayout, restart };
}
