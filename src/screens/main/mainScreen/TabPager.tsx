import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { guardPressesDuringGesture, releasePressGuard } from '@/widgets/pressGuard';

import { pageAfterSwipe } from '@/widgets/pageAfterSwipe';
import { useLatest } from '@/widgets/useLatest';

import { MAIN_PAGES, PAGE_ANIMATION_MS, SLOP, type TabPagerProps } from './tabPagerApi';

export {
  MAIN_PAGES,
  PAGE_ANIMATION_MS,
  type TabPagerHandle,
  type TabPagerProps,
} from './tabPagerApi';

// The ease-in-out of Material motion: cubic-bezier(0.42, 0, 0.58, 1).
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The tab screens side by side, swiped one at a time with a finger or a mouse on a phone, every
 * page kept alive. Swipes and page animations run on the UI thread.
 */
export function TabPager({
  pages,
  currentPage,
  onPageChanged,
  stacked = false,
  ref,
}: TabPagerProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? window.width;
  const count = pages.length;
  const x = useSharedValue(stacked ? 0 : -currentPage * width);
  const start = useSharedValue(0);
  // The page shown or being slid to; a swipe during a slide turns from there.
  const target = useSharedValue(currentPage);

  const pageChanged = useLatest(onPageChanged);
  const slideTo = useMemo(() => {
    const settle = (index: number) => pageChanged.get()(index);
    return (index: number) => {
      'worklet';
      target.set(index);
      x.set(
        withTiming(-index * width, { duration: PAGE_ANIMATION_MS, easing: EASE_IN_OUT }, (done) => {
          if (done) scheduleOnRN(settle, index);
        }),
      );
    };
  }, [width, x, target, pageChanged]);

  // A new width moves every page edge: stay on the current page. Stacked, the one page shown
  // stands alone at the start, and is where the pages stand when they come back.
  const wasStacked = useRef(stacked);
  useLayoutEffect(() => {
    const entering = stacked && !wasStacked.current;
    wasStacked.current = stacked;
    if (!stacked) {
      x.set(-target.get() * width);
      return;
    }
    x.set(0);
    // A slide cut short by the switch lands on the page it was going to.
    if (entering && target.get() !== currentPage) pageChanged.get()(target.get());
    else target.set(currentPage);
  }, [width, x, target, stacked, currentPage, pageChanged]);

  useImperativeHandle(ref, () => ({
    animateToPage(index: number) {
      if (Math.abs(x.get() + index * width) < 1) {
        target.set(index);
        onPageChanged(index);
        return;
      }
      slideTo(index);
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: newWidth, height } = event.nativeEvent.layout;
    if (size?.width === newWidth && size.height === height) return;
    setSize({ width: newWidth, height });
  };

  // Made once per size: a gesture rebuilt on every render would reset a swipe.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .enabled(!stacked)
        .onFinalize(() => {
          scheduleOnRN(releasePressGuard);
        })
        .withTestId(MAIN_PAGES)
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
          const from = target.get();
          slideTo(
            success
              ? pageAfterSwipe(from, event.translationX, event.velocityX, width, count)
              : from,
          );
        }),
    [count, width, x, start, target, slideTo, stacked],
  );
  const row = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));

  return (
    <View style={[styles.fill, styles.clip]} onLayout={onLayout} testID={MAIN_PAGES}>
      <GestureDetector gesture={swipe}>
        <Animated.View style={[styles.row, { width: width * count }, row]}>
          {pages.map((content, index) => {
            const hidden = stacked && index !== currentPage;
            return (
              <View
                // The pages are fixed, so their places are their identities.
                key={index}
                style={[{ width, height: size?.height ?? '100%' }, hidden && styles.hidden]}
                // Hidden pages stay mounted but out of reach of touch and screen readers.
                pointerEvents={hidden ? 'none' : 'auto'}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                accessibilityElementsHidden={hidden}
              >
                {content}
              </View>
            );
          })}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  hidden: { display: 'none' },
});
