import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useMemo, useState } from 'react';
import {
  type AccessibilityActionEvent,
  I18nManager,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { guardPressesDuringGesture, releasePressGuard } from '@/widgets/pressGuard';

import { useLatest } from '@/widgets/useLatest';

export const REMOVE_ACTION = 'remove';
export const SWIPE_TO_REMOVE_GESTURE = 'swipe-to-remove-gesture';
const REMOVE_RED = '#E53935';
/** Past this share of the row (or flung), the row goes; short of it, it springs back. */
export const DISMISS_SHARE = 0.4;
/** Pixels per second towards the start that count as a fling. */
export const FLING_SPEED = 500;
const SETTLE_MS = 180;
/** Travel towards the start before the swipe takes the touch from the row's buttons. */
const SLOP = 10;
const FAR = 100_000;

/** A swipe and the screen reader's action may both ask; only the first question is put. */
class OneQuestion {
  private _open = false;

  async ask(put: () => Promise<void>): Promise<void> {
    if (this._open) return;
    this._open = true;
    try {
      await put();
    } finally {
      this._open = false;
    }
  }
}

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
 * reader's "Remove" action or, on the web, the Delete key while the entry has focus. Once
 * the swipe has moved past its slop the row's buttons lose the touch, so it never counts as a
 * tap.
 */
export function SwipeToRemove({
  confirm,
  onRemove,
  accessibilityLabel,
  children,
}: SwipeToRemoveProps) {
  // Towards the start of the line: left, or right in a right-to-left layout.
  const towardsStart = I18nManager.isRTL ? 1 : -1;
  const offset = useSharedValue(0);
  const width = useSharedValue(0);
  // While the question is open the row stays out; swipes wait for the answer.
  const asking = useSharedValue(false);
  const [question] = useState(() => new OneQuestion());
  // A row put back after a declined question is drawn afresh: in the browser the slid-out
  // row stopped following its animated style once the question had been shown.
  const [putBack, setPutBack] = useState(0);

  const ask = () =>
    question.ask(async () => {
      asking.set(true);
      try {
        if (await confirm()) {
          onRemove();
        } else {
          offset.set(0);
          setPutBack((count) => count + 1);
        }
      } finally {
        asking.set(false);
      }
    });

  const latestAsk = useLatest(ask);
  // Made once: the list redraws rows, and a new gesture would reset a swipe.
  const pan = useMemo(() => {
    const askNow = () => void latestAsk.get()();
    return Gesture.Pan()
      .onStart(() => {
        scheduleOnRN(guardPressesDuringGesture);
      })
      .onFinalize(() => {
        scheduleOnRN(releasePressGuard);
      })
      .withTestId(SWIPE_TO_REMOVE_GESTURE)
      .activeOffsetX(towardsStart < 0 ? [-SLOP, FAR] : [-FAR, SLOP])
      .failOffsetY([-SLOP * 1.5, SLOP * 1.5])
      .onUpdate((event) => {
        if (asking.get()) return;
        offset.set(towardsStart * Math.max(0, event.translationX * towardsStart));
      })
      .onEnd((event, success) => {
        if (asking.get()) return;
        const along = event.translationX * towardsStart;
        const far = along > width.get() * DISMISS_SHARE;
        const flung = event.velocityX * towardsStart > FLING_SPEED;
        if (success && (far || flung)) {
          offset.set(
            withTiming(towardsStart * width.get(), { duration: SETTLE_MS }, (done) => {
              if (done) scheduleOnRN(askNow);
            }),
          );
        } else {
          offset.set(withTiming(0, { duration: SETTLE_MS }));
        }
      });
  }, [asking, towardsStart, latestAsk, offset, width]);

  const row = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const behind = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get() * towardsStart, [0, 80], [0, 1], 'clamp'),
  }));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === REMOVE_ACTION) void ask();
  };
  // The row's own buttons hold the focus; their Delete key bubbles up to here.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'Delete') return;
    event.preventDefault();
    void ask();
  };
  const keys = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};

  return (
    <View
      onLayout={(event: LayoutChangeEvent) => width.set(event.nativeEvent.layout.width)}
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={[{ name: REMOVE_ACTION, label: 'Remove' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...keys}
      testID="swipe-to-remove"
      style={styles.clip}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.behind, behind]}
        testID="swipe-to-remove-background"
      >
        <MaterialIcons name="delete" size={26} color="#FFFFFF" />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View key={putBack} style={row}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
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
