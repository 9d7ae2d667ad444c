import { type ReactNode, useLayoutEffect, useState } from 'react';
import {
  Animated,
  I18nManager,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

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
  testID?: string;
}

const NATIVE_DRIVER = Platform.OS !== 'web';
/** Share of the width past which a released swipe dismisses. */
const THRESHOLD = 0.4;
/** Pixels per millisecond that count as a fling. */
const FLING = 0.8;

interface SwipeProps {
  direction: SwipeDirection;
  width: number;
  movementMs: number;
  onSlidOut: () => void;
}

/** One swipe: follows the pointer sideways, then slides out or springs back. */
class SwipeGesture {
  readonly translateX = new Animated.Value(0);
  private _props: SwipeProps = {
    direction: 'horizontal',
    width: 0,
    movementMs: 200,
    onSlidOut: () => {},
  };

  readonly panHandlers = PanResponder.create({
    // Asked top-down, so a horizontal drag is claimed before the row's own press handling.
    onMoveShouldSetPanResponderCapture: (_event, gesture) => this._wants(gesture),
    onMoveShouldSetPanResponder: (_event, gesture) => this._wants(gesture),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => this.translateX.setValue(this._allowed(gesture.dx)),
    onPanResponderRelease: (_event, gesture) => this._settle(gesture),
    onPanResponderTerminate: () => this._springBack(),
  }).panHandlers;

  update(props: SwipeProps): void {
    this._props = props;
  }

  reset(): void {
    this.translateX.setValue(0);
  }

  /** Moves that leave the view in place give 0: the wrong way for an `endToStart` swipe. */
  private _allowed(dx: number): number {
    if (this._props.direction === 'horizontal') return dx;
    const towardsStart = I18nManager.isRTL ? dx > 0 : dx < 0;
    return towardsStart ? dx : 0;
  }

  private _wants(gesture: PanResponderGestureState): boolean {
    const { dx, dy } = gesture;
    return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5 && this._allowed(dx) !== 0;
  }

  private _settle(gesture: PanResponderGestureState): void {
    const dx = this._allowed(gesture.dx);
    const { width, movementMs } = this._props;
    const far = width > 0 && Math.abs(dx) > width * THRESHOLD;
    const fling =
      dx !== 0 && Math.abs(gesture.vx) > FLING && Math.sign(gesture.vx) === Math.sign(dx);
    if (!far && !fling) {
      this._springBack();
      return;
    }
    Animated.timing(this.translateX, {
      toValue: Math.sign(dx) * Math.max(width, 1),
      duration: movementMs,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) this._props.onSlidOut();
    });
  }

  private _springBack(): void {
    Animated.spring(this.translateX, {
      toValue: 0,
      useNativeDriver: NATIVE_DRIVER,
      bounciness: 4,
    }).start();
  }
}

/**
 * A view the user can swipe away sideways, with a finger or a mouse. It slides out, shrinks
 * its height to nothing, then reports the dismissal.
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
  const [gesture] = useState(() => new SwipeGesture());
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [height, setHeight] = useState<Animated.Value | null>(null);

  useLayoutEffect(() => {
    gesture.update({
      direction,
      width: size.width,
      movementMs,
      onSlidOut: () => {
        const shrinking = new Animated.Value(size.height);
        setHeight(shrinking);
        Animated.timing(shrinking, {
          toValue: 0,
          duration: resizeMs,
          useNativeDriver: false,
        }).start(() => {
          onDismissed();
          // Ready for reuse if the owner keeps it (nothing was removed after all).
          gesture.reset();
          setHeight(null);
        });
      },
    });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    if (height) return;
    const { width, height: h } = event.nativeEvent.layout;
    setSize({ width, height: h });
  };

  return (
    <Animated.View
      style={height ? [styles.clip, { height }] : undefined}
      onLayout={onLayout}
      testID={testID}
    >
      {background ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <Animated.View
        {...gesture.panHandlers}
        style={{ transform: [{ translateX: gesture.translateX }] }}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
