import { useCallback, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * A bar that folds as the list scrolls down and comes back as soon as it scrolls up, wherever
 * the list is, and is always open at the top. Each tab keeps its own scroll position, so the
 * bar is told which tab's list is moving.
 */
export function useFloatingCollapse(range: number) {
  const [collapse] = useState(() => new Animated.Value(0));
  const amount = useRef(0);
  const offsets = useRef(new Map<number, number>());

  const set = useCallback(
    (next: number) => {
      if (next === amount.current) return;
      amount.current = next;
      collapse.setValue(next);
    },
    [collapse],
  );

  const onScrollOf = useCallback(
    (tab: number) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = Math.max(0, event.nativeEvent.contentOffset.y);
      const delta = y - (offsets.current.get(tab) ?? 0);
      offsets.current.set(tab, y);
      set(Math.min(y, Math.min(range, Math.max(0, amount.current + delta))));
    },
    [range, set],
  );

  /** Another tab came into view: the bar cannot be folded further than its list is scrolled. */
  const showTab = useCallback(
    (tab: number) => set(Math.min(amount.current, offsets.current.get(tab) ?? 0)),
    [set],
  );

  return { collapse, onScrollOf, showTab };
}
