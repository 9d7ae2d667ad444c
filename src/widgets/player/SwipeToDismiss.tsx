import { type ReactNode, useMemo } from 'react';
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

/** `endToStart` is right to left in a left-to-right layout. */
export type SwipeDirection = 'horizontal' | 'endToStart';

export interface SwipeToDismissProps {
  direction?: SwipeDirection;
  /** Runs once the swiped-away view has slid out and shrunk to nothing. */
  onDismissed: () => void;
  /** Shown behind the view while it is swiped (a red delete strip, say). */
  background?: ReactNode;
  movementMs?: number;
  resizeMs?: number;
  children: ReactNode;
  /** Names the view and its swipe gesture (the gesture's test id). */
  testID?: string;
}

/** Share of the width past which a released swipe dismisses. */
export const DISMISS_THRESHOLD = 0.4;
/** Pixels per second that count as a fling. */
export const DISMISS_FLING = 800;
/** Sideways travel before the swipe takes the touch from the row's buttons and the list. */
const SLOP = 8;
const FAR = 100_000;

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
      if (direction === 'horizontal') return dx;
      const towardsStart = rtl ? dx > 0 : dx < 0;
      return towardsStart ? dx : 0;
    };
    const offsets: [number, number] =
      direction === 'horizontal' ? [-SLOP, SLOP] : rtl ? [-FAR, SLOP] : [-SLOP, FAR];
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
        const far = width.get() > 0 && Math.abs(dx) > width.get() * DISMISS_THRESHOLD;
        const fling =
          dx !== 0 &&
          Math.abs(event.velocityX) > DISMISS_FLING &&
          Math.sign(event.velocityX) === Math.sign(dx);
        if (!success || (!far && !fling)) {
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
