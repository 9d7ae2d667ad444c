import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isReducedMotion } from '@/main/reducedMotion';
import { clampRow } from '@/widgets/dragRules';
import { pageAfterSwipe } from '@/widgets/pageAfterSwipe';
import { attachPointerDrag, drawnTranslateX, startsInSideScroller } from '@/widgets/pointerDrag';
import { guardPressesDuringGesture, releasePressGuard } from '@/widgets/pressGuard';
import { useLatest } from '@/widgets/useLatest';

import { MAIN_PAGES, PAGE_ANIMATION_MS, PAGER_OFFSETS, type TabPagerProps } from './tabPagerApi';

export {
  MAIN_PAGES,
  PAGE_ANIMATION_MS,
  type TabPagerHandle,
  type TabPagerProps,
} from './tabPagerApi';

// The ease-in-out of Material motion.
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The tab screens side by side, swiped one at a time with a finger or a mouse on a phone, every
 * page kept alive. The row is moved by its transform on the page's element, so a swipe renders
 * nothing; a drag that starts in a row scrolling sideways (a carousel) is left to that row.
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
  const outer = useRef<HTMLElement | null>(null);
  const row = useRef<HTMLElement | null>(null);
  const motion = useRef<{ x: number; target: number; slide: Animation | null; start: number }>({
    x: stacked ? 0 : -currentPage * width,
    // The page shown or being slid to; a swipe during a slide turns from there.
    target: currentPage,
    slide: null,
    start: 0,
  });
  const pageChanged = useLatest(onPageChanged);

  const place = (x: number) => {
    const m = motion.current;
    m.slide?.cancel();
    m.slide = null;
    m.x = x;
    if (row.current) row.current.style.transform = `translateX(${x}px)`;
  };
  const slideTo = (index: number) => {
    const m = motion.current;
    const from = m.slide && row.current ? drawnTranslateX(row.current) : m.x;
    const to = -index * width;
    place(to);
    m.target = index;
    const node = row.current;
    if (!node || isReducedMotion() || from === to || typeof node.animate !== 'function') {
      pageChanged.get()(index);
      return;
    }
    const slide = node.animate(
      [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
      { duration: PAGE_ANIMATION_MS, easing: EASE_IN_OUT },
    );
    m.slide = slide;
    slide.onfinish = () => {
      if (m.slide !== slide) return;
      m.slide = null;
      pageChanged.get()(index);
    };
  };
  const latest = useLatest({ slideTo, place, width, count, stacked });

  // A new width moves every page edge: stay on the current page. Stacked, the one page shown
  // stands alone at the start, and is where the pages stand when they come back.
  const wasStacked = useRef(stacked);
  useLayoutEffect(() => {
    const m = motion.current;
    const entering = stacked && !wasStacked.current;
    wasStacked.current = stacked;
    if (!stacked) {
      place(-m.target * width);
      return;
    }
    place(0);
    // A slide cut short by the switch lands on the page it was going to.
    if (entering && m.target !== currentPage) pageChanged.get()(m.target);
    else m.target = currentPage;
  }, [width, stacked, currentPage, pageChanged]);

  useImperativeHandle(ref, () => ({
    animateToPage(index: number) {
      const m = motion.current;
      if (!m.slide && Math.abs(m.x + index * width) < 1) {
        m.target = index;
        onPageChanged(index);
        return;
      }
      slideTo(index);
    },
  }));

  useEffect(() => {
    const node = outer.current;
    if (!node) return;
    return attachPointerDrag(node, () => {
      const { slideTo: slide, place: put, width: w, count: n, stacked: still } = latest.get();
      return {
        offsets: PAGER_OFFSETS,
        accepts: (event) => !still && !startsInSideScroller(event, node),
        onActivate: () => {
          guardPressesDuringGesture();
          const m = motion.current;
          m.start = m.slide && row.current ? drawnTranslateX(row.current) : m.x;
          put(m.start);
        },
        onMove: (dx) => put(clampRow(motion.current.start + dx, w, n)),
        onRelease: (dx, velocityX, done) => {
          const from = motion.current.target;
          slide(done ? pageAfterSwipe(from, dx, velocityX, w, n) : from);
        },
        onFinish: releasePressGuard,
      };
    });
  }, [latest]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: newWidth, height } = event.nativeEvent.layout;
    if (size?.width === newWidth && size.height === height) return;
    setSize({ width: newWidth, height });
  };

  return (
    <View
      ref={(node) => {
        outer.current = node as unknown as HTMLElement | null;
      }}
      style={[styles.fill, styles.clip]}
      onLayout={onLayout}
      testID={MAIN_PAGES}
    >
      <View
        ref={(node) => {
          row.current = node as unknown as HTMLElement | null;
          if (!row.current) return;
          row.current.style.transform = `translateX(${motion.current.x}px)`;
          // Sideways drags are the pager's; up and down stay the browser's scroll.
          row.current.style.touchAction = 'pan-y';
        }}
        style={[styles.row, { width: width * count }]}
      >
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  // A drag over text turns pages instead of selecting it.
  row: { flex: 1, flexDirection: 'row', userSelect: 'none' },
  hidden: { display: 'none' },
});
