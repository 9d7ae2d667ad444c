import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isReducedMotion } from '@/main/reducedMotion';
import { guardPressesDuringGesture, releasePressGuard } from '@/widgets/pressGuard';

import { pageAfterSwipe } from '@/widgets/pageAfterSwipe';

export interface PagerPage {
  /** Names the page's dot for screen readers: "Player", "Lyrics". */
  label: string;
  content: ReactNode;
}

export interface PagerProps {
  pages: readonly PagerPage[];
  dotColor: string;
  activeDotColor: string;
  /** Names the pager's view and its swipe gesture (the gesture's test id). */
  testID?: string;
}

const SETTLE_MS = 250;
/** Sideways travel before the swipe is the pager's and not the page's own scrolling. */
const SLOP = 10;

/**
 * Pages side by side that snap one at a time, with dots under them. Swiping works with a
 * finger or a mouse and follows it on the UI thread; the dots also switch pages, for a
 * keyboard or a screen reader.
 */
export function Pager({ pages, dotColor, activeDotColor, testID = 'pager' }: PagerProps) {
  const window = useWindowDimensions();
  // The pager spans the window until measured, so the first frame already shows a page.
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const width = measured.width > 0 ? measured.width : window.width;
  // Pages get the pager's height, so their content can centre itself in it.
  const height = measured.height > 0 ? measured.height : undefined;
  const [page, setPage] = useState(0);
  const x = useSharedValue(0);
  const start = useSharedValue(0);
  // The page shown or being settled on; a swipe during a settle turns from there.
  const shown = useSharedValue(0);
  const count = pages.length;

  // A new width moves every page edge: stay on the shown page.
  useLayoutEffect(() => x.set(-shown.get() * width), [width, x, shown]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setMeasured({ width: w, height: h });
  };
  const goTo = (index: number) => {
    setPage(index);
    shown.set(index);
    // A dot pressed with less motion asked for jumps straight to its page.
    x.set(isReducedMotion() ? -index * width : withTiming(-index * width, { duration: SETTLE_MS }));
  };

  // Made once per size: the player redraws often, and a new gesture would reset a swipe.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .onFinalize(() => {
          scheduleOnRN(releasePressGuard);
        })
        .withTestId(testID)
        .activeOffsetX([-SLOP, SLOP])
        .failOffsetY([-SLOP, SLOP])
        .onStart(() => {
          scheduleOnRN(guardPressesDuringGesture);
          start.set(x.get());
        })
        .onUpdate((event) => {
          x.set(Math.min(0, Math.max(-(count - 1) * width, start.get() + event.translationX)));
        })
        .onEnd((event, success) => {
          const from = shown.get();
          const to = success
            ? pageAfterSwipe(from, event.translationX, event.velocityX, width, count)
            : from;
          shown.set(to);
          x.set(withTiming(-to * width, { duration: SETTLE_MS }));
          if (to !== from) scheduleOnRN(setPage, to);
        }),
    [testID, count, width, x, start, shown],
  );
  const row = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));

  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.clip]} onLayout={onLayout} testID={testID}>
        <GestureDetector gesture={swipe}>
          <Animated.View style={[styles.row, { width: width * count }, row]}>
            {pages.map((entry, index) => (
              <View
                key={entry.label}
                style={{ width, height }}
                accessibilityElementsHidden={index !== page}
                importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
              >
                {entry.content}
              </View>
            ))}
          </Animated.View>
        </GestureDetector>
      </View>
      <View style={styles.dots} accessibilityRole="tablist">
        {pages.map((entry, index) => (
          <Pressable
            key={entry.label}
            onPress={() => goTo(index)}
            accessibilityRole="tab"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected: index === page }}
            hitSlop={8}
            style={styles.dotTouch}
          >
            <View
              style={[
                styles.dot,
                index === page
                  ? [styles.activeDot, { backgroundColor: activeDotColor }]
                  : { backgroundColor: dotColor },
              ]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 20 },
  dotTouch: { padding: 4 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  activeDot: { width: 20 },
});
