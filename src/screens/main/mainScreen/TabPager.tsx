import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

export const PAGE_ANIMATION_MS = 300;
// The ease-in-out of Material motion: cubic-bezier(0.42, 0, 0.58, 1).
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export interface TabPagerHandle {
  /** Scrolls through to the page; `onPageChanged` fires once it has settled there. */
  animateToPage(index: number): void;
}

export interface TabPagerProps {
  pages: readonly ReactNode[];
  /** The current page as the main screen sees it. */
  currentPage: number;
  onPageChanged: (index: number) => void;
  /**
   * The wide layout: no swiping, only the current page shown. The pages stay in this same
   * scroller either way, so crossing between the layouts never rebuilds a tab screen.
   */
  stacked?: boolean;
  ref?: Ref<TabPagerHandle>;
}

// A browser's scroll snapping would pull each animation frame back to a page edge.
const NO_SNAP = { scrollSnapType: 'none' } as unknown as ViewStyle;

/** The tab screens side by side, swiped one at a time on a phone, every page kept alive. */
export function TabPager({
  pages,
  currentPage,
  onPageChanged,
  stacked = false,
  ref,
}: TabPagerProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [animating, setAnimating] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const page = useRef(currentPage);
  const offset = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const width = size?.width ?? window.width;

  const settle = (index: number) => {
    page.current = index;
    onPageChanged(index);
  };

  const jumpTo = (x: number) => {
    offset.current = x;
    scroller.current?.scrollTo({ x, y: 0, animated: false });
  };

  useImperativeHandle(ref, () => ({
    animateToPage(index: number) {
      running.current?.stop();
      const from = offset.current;
      const to = index * width;
      if (Math.abs(to - from) < 1) {
        settle(index);
        return;
      }
      setAnimating(true);
      progress.setValue(0);
      const listener = progress.addListener(({ value }) => jumpTo(from + (to - from) * value));
      const animation = Animated.timing(progress, {
        toValue: 1,
        duration: PAGE_ANIMATION_MS,
        easing: EASE_IN_OUT,
        // Each frame scrolls the list from script; the native driver cannot do that.
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        progress.removeListener(listener);
        if (running.current !== animation) return;
        running.current = null;
        setAnimating(false);
        if (finished) {
          jumpTo(to);
          settle(index);
        }
      });
    },
  }));

  // Where the scroller must stand, by the newest layout: read after a frame, when it is known.
  const latest = useRef({ width, stacked });
  useLayoutEffect(() => {
    latest.current = { width, stacked };
  });
  // While a layout change is being followed, the offsets the scroller reports are the
  // browser's clamping and snapping, not a swipe: they must not choose a page.
  const placing = useRef(0);
  const place = () => {
    const ticket = ++placing.current;
    requestAnimationFrame(() => {
      jumpTo(latest.current.stacked ? 0 : page.current * latest.current.width);
      if (placing.current === ticket) placing.current = 0;
    });
  };

  // A page chosen on the rail, or a switch of layout, puts the scroller where the page is. A
  // page the pager settled on itself is already in place: jumping there would stop a swipe.
  const wasStacked = useRef(stacked);
  useEffect(() => {
    if (running.current) return;
    if (wasStacked.current === stacked && page.current === currentPage) return;
    wasStacked.current = stacked;
    page.current = currentPage;
    place();
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: newWidth, height } = event.nativeEvent.layout;
    if (size?.width === newWidth && size.height === height) return;
    setSize({ width: newWidth, height });
    // A new width moves every page edge: stay on the current page.
    place();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (running.current || placing.current || stacked || width <= 0) return;
    const nearest = Math.round(x / width);
    if (Math.abs(x - nearest * width) < 1 && nearest >= 0 && nearest < pages.length) {
      if (nearest !== page.current) settle(nearest);
    }
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      // Always paged: on the web a paged scroller wraps each page, and a change would rebuild them.
      pagingEnabled
      scrollEnabled={!stacked}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.fill, Platform.OS === 'web' && animating ? NO_SNAP : null]}
      testID="main-pages"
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
