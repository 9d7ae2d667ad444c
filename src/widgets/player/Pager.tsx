import { type ReactNode, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

export interface PagerPage {
  /** Names the page's dot for screen readers: "Player", "Lyrics". */
  label: string;
  content: ReactNode;
}

export interface PagerProps {
  pages: readonly PagerPage[];
  dotColor: string;
  activeDotColor: string;
}

/**
 * Pages side by side that snap one at a time, with dots under them. Swiping works with a
 * finger; the dots also switch pages, for a mouse or a keyboard on the web.
 */
export function Pager({ pages, dotColor, activeDotColor }: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  // The pager spans the window until measured, so the first frame already shows a page.
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const width = measured.width > 0 ? measured.width : window.width;
  // Pages get the pager's height, so their content can centre itself in it.
  const height = measured.height > 0 ? measured.height : undefined;
  const [page, setPage] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setMeasured({ width: w, height: h });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== page && next >= 0 && next < pages.length) setPage(next);
  };
  const goTo = (index: number) => {
    setPage(index);
    scroller.current?.scrollTo({ x: index * width, animated: true });
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={styles.fill}
        >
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
        </ScrollView>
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
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 20 },
  dotTouch: { padding: 4 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  activeDot: { width: 20 },
});
