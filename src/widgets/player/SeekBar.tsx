import { useLayoutEffect, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { formatTime } from './formatTime';

export interface SeekBarProps {
  /** Milliseconds; clamped into 0..max. */
  value: number;
  /** Milliseconds; 0 or less gives a bar that cannot move. */
  max: number;
  /** Called on every change while dragging, with whole milliseconds. */
  onChange: (value: number) => void;
  color: string;
  trackColor: string;
  accessibilityLabel?: string;
  /** How far a screen reader's or a keyboard's step moves; 10 seconds unless given. */
  step?: number;
  /** What the slider reads out; the position and the length, in minutes and seconds, unless given. */
  valueText?: (value: number, max: number) => string;
  /** What one unit of the announced value is worth; a second unless given. */
  valueUnit?: number;
  testID?: string;
}

const timeText = (value: number, max: number) => `${formatTime(value)} of ${formatTime(max)}`;

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);
const TOUCH_HEIGHT = 32;

interface GestureProps {
  width: number;
  max: number;
  enabled: boolean;
  onChange: (value: number) => void;
}

/** The drag of one bar: where it started and the last value it reported. */
class SeekGesture {
  private _props: GestureProps = { width: 0, max: 0, enabled: false, onChange: () => {} };
  private _startX = 0;
  private _last = -1;
  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => this._props.enabled,
    onMoveShouldSetPanResponder: () => this._props.enabled,
    // A drag that starts on the bar stays with it, even if it wanders vertically.
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      this._startX = event.nativeEvent.locationX;
      this._last = -1;
      this._moveTo(this._startX);
    },
    onPanResponderMove: (_event, state) => this._moveTo(this._startX + state.dx),
    onPanResponderRelease: () => this._setDragValue(null),
    onPanResponderTerminate: () => this._setDragValue(null),
  }).panHandlers;

  constructor(private readonly _setDragValue: (value: number | null) => void) {}

  update(props: GestureProps): void {
    this._props = props;
  }

  private _moveTo(x: number): void {
    const { width, max, onChange } = this._props;
    if (width <= 0) return;
    const next = Math.round(clamp(x / width, 0, 1) * max);
    if (next === this._last) return;
    this._last = next;
    this._setDragValue(next);
    onChange(next);
  }
}

interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * A horizontal slider (the seek bar, the volume) on the responder system, so it drags with a finger and with a
 * mouse alike; screen readers adjust it in steps, keyboards with the arrow keys on the web.
 */
export function SeekBar({
  value,
  max,
  onChange,
  color,
  trackColor,
  accessibilityLabel = 'Seek',
  step = 10_000,
  valueText = timeText,
  valueUnit = 1000,
  testID = 'seek-bar',
}: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const enabled = max > 0;
  const shown = enabled ? clamp(dragValue ?? value, 0, max) : 0;

  // Made once, so a drag survives re-renders; it is told the current props after each one.
  const [gesture] = useState(() => new SeekGesture(setDragValue));
  useLayoutEffect(() => gesture.update({ width, max, enabled, onChange }));

  const stepBy = (delta: number) => {
    if (!enabled) return;
    onChange(Math.round(clamp(shown + delta, 0, max)));
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') stepBy(step);
    if (event.nativeEvent.actionName === 'decrement') stepBy(-step);
  };
  const onKeyDown = (event: WebKeyEvent) => {
    const deltas: Record<string, number> = {
      ArrowRight: step,
      ArrowUp: step,
      ArrowLeft: -step,
      ArrowDown: -step,
      Home: -max,
      End: max,
    };
    const delta = deltas[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    stepBy(delta);
  };
  // React Native's types lack the keyboard props that react-native-web passes through.
  const webProps = Platform.OS === 'web' ? ({ onKeyDown, focusable: enabled } as object) : {};

  const fraction = enabled ? shown / max : 0;
  const thumb = dragValue !== null ? 18 : 14;
  return (
    <View
      {...gesture.panHandlers}
      {...webProps}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      // The aria props reach both screen readers on the device and the browser's slider role.
      aria-valuemin={0}
      aria-valuemax={Math.round(max / valueUnit)}
      aria-valuenow={Math.round(shown / valueUnit)}
      aria-valuetext={valueText(shown, max)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.touch, Platform.OS === 'web' && enabled && styles.webPointer]}
      testID={testID}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: trackColor }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
      {enabled ? (
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              backgroundColor: color,
              left: fraction * width - thumb / 2,
              top: (TOUCH_HEIGHT - thumb) / 2,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  webPointer: { cursor: 'pointer' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
