import { MaterialIcons } from '@expo/vector-icons';
import { Component, type ReactNode } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  I18nManager,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

export const REMOVE_ACTION = 'remove';
const REMOVE_RED = '#E53935';
/** Past this share of the row (or flung), the row goes; short of it, it springs back. */
const DISMISS_SHARE = 0.4;
const FLING_SPEED = 0.5;
const useNativeDriver = Platform.OS !== 'web';

export interface SwipeToRemoveProps {
  /** Asked once the entry has been swiped away; false puts it back. */
  confirm: () => Promise<boolean>;
  /** Runs after a confirmed removal; the owner takes the entry out of its list. */
  onRemove: () => void;
  /** What the entry is, for the screen reader's "Remove" action. */
  accessibilityLabel: string;
  children: ReactNode;
}

/**
 * An entry that can be swiped from the end towards the start (only that way) over a red
 * background with a delete mark, by touch or with a mouse, or removed through the screen
 * reader's "Remove" action. Built on the responder system, which the browser build drives
 * from mouse and touch events alike; a swipe takes the touch from the row's buttons, so it
 * never counts as a tap.
 */
export class SwipeToRemove extends Component<SwipeToRemoveProps> {
  private readonly _offset = new Animated.Value(0);
  private _width = 0;
  private _asking = false;
  // Towards the start of the line: left, or right in a right-to-left layout.
  private readonly _towardsStart = I18nManager.isRTL ? 1 : -1;

  private readonly _responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) => this._isSwipe(gesture),
    // Claimed before the row's own buttons see the move, so the swipe is not a press.
    onMoveShouldSetPanResponderCapture: (_, gesture) => this._isSwipe(gesture),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, gesture) =>
      this._offset.setValue(this._towardsStart * Math.max(0, this._along(gesture))),
    onPanResponderRelease: (_, gesture) => {
      const far = this._along(gesture) > this._width * DISMISS_SHARE;
      const flung = gesture.vx * this._towardsStart > FLING_SPEED;
      if (far || flung) this._settle(this._towardsStart * this._width, () => void this._ask());
      else this._settle(0);
    },
    onPanResponderTerminate: () => this._settle(0),
  });

  private _along(gesture: PanResponderGestureState): number {
    return gesture.dx * this._towardsStart;
  }

  private _isSwipe(gesture: PanResponderGestureState): boolean {
    const along = this._along(gesture);
    return !this._asking && along > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5;
  }

  private _settle(to: number, done?: () => void): void {
    Animated.timing(this._offset, { toValue: to, duration: 180, useNativeDriver }).start(done);
  }

  private async _ask(): Promise<void> {
    if (this._asking) return;
    this._asking = true;
    try {
      if (await this.props.confirm()) this.props.onRemove();
      else this._settle(0);
    } finally {
      this._asking = false;
    }
  }

  private readonly _onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === REMOVE_ACTION) void this._ask();
  };

  render() {
    const start = this._towardsStart < 0;
    const reveal = this._offset.interpolate({
      inputRange: start ? [-80, 0] : [0, 80],
      outputRange: start ? [1, 0] : [0, 1],
      extrapolate: 'clamp',
    });
    return (
      <View
        onLayout={(event) => {
          this._width = event.nativeEvent.layout.width;
        }}
        accessibilityLabel={this.props.accessibilityLabel}
        accessibilityActions={[{ name: REMOVE_ACTION, label: 'Remove' }]}
        onAccessibilityAction={this._onAccessibilityAction}
        testID="swipe-to-remove"
        style={styles.clip}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.behind, { opacity: reveal }]}
          testID="swipe-to-remove-background"
        >
          <MaterialIcons name="delete" size={26} color="#FFFFFF" />
        </Animated.View>
        <Animated.View
          {...this._responder.panHandlers}
          style={{ transform: [{ translateX: this._offset }] }}
        >
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderRadius: 12 },
  behind: {
    backgroundColor: REMOVE_RED,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
