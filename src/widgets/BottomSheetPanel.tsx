import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalPresence } from '@/main/modalPresence';
import { useReducedMotion } from '@/main/reducedMotion';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFocusOnOpen } from '@/widgets/focusOnOpen';
import { useLatest } from '@/widgets/useLatest';

import {
  BOTTOM_SHEET_HANDLE,
  type BottomSheetProps,
  CLOSE_FLING,
  CLOSE_SHARE,
} from './bottomSheetApi';

export {
  BOTTOM_SHEET_HANDLE,
  type BottomSheetProps,
  CLOSE_FLING,
  CLOSE_SHARE,
} from './bottomSheetApi';

const DURATION_MS = 250;
/** How far a release's speed carries the sheet, in seconds of travel. */
const MOMENTUM_S = 0.15;

/**
 * A modal panel that rises from the bottom over a dimmed backdrop. Its handle drags it down
 * to close it, or between its resting heights when it has them; the drag and the slides run
 * on the UI thread.
 */
export function BottomSheet({
  visible,
  onClose,
  accessibilityLabel,
  maxHeight = '90%',
  snapPoints,
  initialSnap = 0,
  children,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // Owners may pass a new array each render; the heights, not the array, matter.
  const snapKey = snapPoints && snapPoints.length > 0 ? snapPoints.join(' ') : '';
  const snaps = useMemo(
    () =>
      snapKey
        ? snapKey
            .split(' ')
            .map(Number)
            .sort((a, b) => a - b)
        : null,
    [snapKey],
  );
  const tallest = snaps ? snaps[snaps.length - 1] : 0;
  const first = snaps ? Math.min(Math.max(initialSnap, 0), snaps.length - 1) : 0;
  // How far below its resting place the sheet is drawn; the window's height hides it.
  const offset = useSharedValue(windowHeight);
  const start = useSharedValue(0);
  const sheetHeight = useSharedValue(0);
  const snapIndex = useSharedValue(first);
  const [snap, setSnap] = useState(first);
  // Stays mounted while it slides away after `visible` turns false.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  useModalPresence(visible);
  const panel = useRef<View>(null);
  useFocusOnOpen(panel, visible && mounted);
  // Asked for less motion, the sheet appears and goes at once.
  const duration = useReducedMotion() ? 0 : DURATION_MS;

  const { restOf, moveTo } = useMemo(() => {
    /** The offset at which the sheet shows the height of snap point `index`. */
    const rest = (index: number) => {
      'worklet';
      return snaps ? (tallest - snaps[index]) * windowHeight : 0;
    };
    const move = (index: number) => {
      'worklet';
      snapIndex.set(index);
      offset.set(withTiming(rest(index), { duration }));
    };
    return { restOf: rest, moveTo: move };
  }, [snaps, tallest, windowHeight, snapIndex, offset, duration]);

  useEffect(() => {
    if (!mounted) return;
    if (visible) {
      offset.set(withTiming(restOf(snapIndex.get()), { duration }));
      return;
    }
    const closed = () => {
      setMounted(false);
      setSnap(first);
    };
    offset.set(
      withTiming(windowHeight, { duration }, (done) => {
        if (!done) return;
        // Closed and gone: the next opening starts at the first height again.
        snapIndex.set(first);
        scheduleOnRN(closed);
      }),
    );
  }, [visible, mounted, offset, snapIndex, windowHeight, first, restOf, duration]);

  const close = useLatest(onClose);
  // Made once per set of heights: a gesture rebuilt on every render would reset a drag.
  const drag = useMemo(() => {
    const askToClose = () => close.get()();
    return Gesture.Pan()
      .withTestId(BOTTOM_SHEET_HANDLE)
      .onStart(() => {
        start.set(offset.get());
      })
      .onUpdate((event) => {
        offset.set(Math.max(0, start.get() + event.translationY));
      })
      .onEnd((event, success) => {
        if (!success) {
          offset.set(withSpring(restOf(snapIndex.get())));
          return;
        }
        if (!snaps) {
          const closes =
            event.translationY > sheetHeight.get() * CLOSE_SHARE || event.velocityY > CLOSE_FLING;
          if (closes) scheduleOnRN(askToClose);
          else offset.set(withSpring(0));
          return;
        }
        const projected = start.get() + event.translationY + event.velocityY * MOMENTUM_S;
        if (projected > restOf(0) + snaps[0] * windowHeight * CLOSE_SHARE) {
          scheduleOnRN(askToClose);
          return;
        }
        let nearest = 0;
        for (let i = 1; i < snaps.length; i++) {
          if (Math.abs(restOf(i) - projected) < Math.abs(restOf(nearest) - projected)) nearest = i;
        }
        moveTo(nearest);
        scheduleOnRN(setSnap, nearest);
      });
  }, [snaps, windowHeight, restOf, moveTo, close, start, offset, snapIndex, sheetHeight]);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  // A sheet with heights is drawn at its tallest and pushed down; this much of it is below the
  // window's edge, so its content stops above that and what sits at its foot stays in reach.
  // Never more than at the lowest height: sliding away, the content keeps its shape.
  const hiddenStyle = useAnimatedStyle(() => ({
    height: snaps ? Math.min(Math.max(offset.get(), 0), restOf(0)) : 0,
  }));
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [restOf(snapIndex.get()), windowHeight], [1, 0], 'clamp'),
  }));

  if (!mounted) return null;

  const step = (by: number) => {
    if (!snaps) return;
    const next = snap + by;
    if (next < 0 || next >= snaps.length) return;
    moveTo(next);
    setSnap(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const by = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (by === 0) return;
    event.preventDefault();
    step(by);
  };
  // A sheet with heights to choose from has an adjustable handle; the web adds arrow keys.
  const handleControl = snaps
    ? {
        accessible: true,
        accessibilityRole: 'adjustable' as const,
        accessibilityLabel: 'Sheet height',
        accessibilityHint: 'Drag up or down, or use the arrow keys',
        accessibilityValue: {
          min: 0,
          max: 100,
          now: Math.round(snaps[snap] * 100),
          text: `${Math.round(snaps[snap] * 100)} %`,
        },
        accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
        onAccessibilityAction,
        // The web reads the value from its own attributes only.
        ...(Platform.OS === 'web'
          ? ({
              onKeyDown,
              focusable: true,
              'aria-valuemin': 0,
              'aria-valuemax': 100,
              'aria-valuenow': Math.round(snaps[snap] * 100),
              'aria-valuetext': `${Math.round(snaps[snap] * 100)} %`,
            } as object)
          : {}),
      }
    : {};

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      // The web's dialog element takes the name; native reads the content's own.
      accessibilityLabel={Platform.OS === 'web' ? accessibilityLabel : undefined}
    >
      {/* A modal is a window of its own on Android; its gestures need their own root. */}
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
        </Animated.View>
        <View ref={panel} style={styles.bottom} pointerEvents="box-none">
          <Animated.View
            accessibilityViewIsModal
            // Named once: on the web the modal's dialog element carries it.
            accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
            onLayout={(event: LayoutChangeEvent) =>
              sheetHeight.set(event.nativeEvent.layout.height)
            }
            style={[
              styles.sheet,
              {
                backgroundColor: theme.colors.surface,
                paddingBottom: insets.bottom + 8,
              },
              snaps ? { height: tallest * windowHeight } : { maxHeight },
              sheetStyle,
            ]}
          >
            <GestureDetector gesture={drag}>
              <View style={styles.grip} {...handleControl}>
                <View style={[styles.handle, { backgroundColor: theme.colors.border }]} />
              </View>
            </GestureDetector>
            {children}
            {snaps ? <Animated.View style={hiddenStyle} /> : null}
          </Animated.View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  // Taller than the bar it shows, so a finger finds it.
  grip: { paddingTop: 8, paddingBottom: 8, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
