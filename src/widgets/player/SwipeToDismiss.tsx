import { useMemo } from 'react';
import { I18nManager, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { guardPressesDuringGesture, releasePressGuard } from '@/widgets/pressGuard';

import { useLatest } from '@/widgets/useLatest';

import {
  allowedTravel,
  DISMISS_SLOP as SLOP,
  dismissOffsets,
  swipeDismisses,
  type SwipeToDismissProps,
} from './swipeDismissRules';

export {
  DISMISS_FLING,
  DISMISS_THRESHOLD,
  type SwipeDirection,
  type SwipeToDismissProps,
} from './swipeDismissRules';

/**
 * A view the user can swipe away sideways, with a finger or a mouse. It slides out, shrinks
 * its height to nothing, then reports the dismissal. The swipe and both animations run on
 * the UI thread.
 */
export function SwipeToDismiss({
  direction = 'horizontal',
  onDismissed,
  background,
  movementMs = 200,
  resizeMs = 300,
  children,
  testID,
}: SwipeToDismissProps) {
  const translateX = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  // 0 while the view keeps its own height; 1 while it shrinks out of the list.
  const collapsing = useSharedValue(0);
  const rtl = I18nManager.isRTL;

  const dismissed = useLatest(onDismissed);

  const pan = useMemo(() => {
    const finish = () => {
      dismissed.get()();
      // Ready for reuse if the owner keeps it (nothing was removed after all).
      translateX.set(0);
      collapsing.set(0);
    };
    // Only moves towards the start count for an `endToStart` swipe; the others leave it be.
    const allowed = (dx: number) => {
      'worklet';
      return allowedTravel(direction, rtl, dx);
    };
    const offsets = dismissOffsets(direction, rtl);
    const gesture = Gesture.Pan()
      .onStart(() => {
        scheduleOnRN(guardPressesDuringGesture);
      })
      .onFinalize(() => {
        scheduleOnRN(releasePressGuard);
      })
      .activeOffsetX(offsets)
      .failOffsetY([-SLOP * 1.5, SLOP * 1.5])
      .onUpdate((event) => {
        translateX.set(allowed(event.translationX));
      })
      .onEnd((event, success) => {
        const dx = allowed(event.translationX);
        if (!success || !swipeDismisses(dx, event.velocityX, width.get())) {
          translateX.set(withSpring(0, { damping: 20, stiffness: 250 }));
          return;
        }
        translateX.set(
          withTiming(
            Math.sign(dx) * Math.max(width.get(), 1),
            { duration: movementMs },
            (slidOut) => {
              if (!slidOut) return;
              collapsing.set(1);
              height.set(
                withTiming(0, { duration: resizeMs }, (shrunk) => {
                  if (shrunk) scheduleOnRN(finish);
                }),
              );
            },
          ),
        );
      });
    return testID ? gesture.withTestId(testID) : gesture;
  }, [
    direction,
    rtl,
    movementMs,
    resizeMs,
    testID,
    dismissed,
    translateX,
    width,
    height,
    collapsing,
  ]);

  const outer = useAnimatedStyle(() =>
    collapsing.get() === 1 ? { height: height.get(), overflow: 'hidden' } : {},
  );
  const inner = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.get() }] }));

  const onLayout = (event: LayoutChangeEvent) => {
    if (collapsing.get() === 1) return;
    width.set(event.nativeEvent.layout.width);
    height.set(event.nativeEvent.layout.height);
  };

  return (
    <Animated.View style={outer} onLayout={onLayout} testID={testID}>
      {background ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <GestureDetector gesture={pan}>
        <Animated.View style={inner}>{children}</Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}
