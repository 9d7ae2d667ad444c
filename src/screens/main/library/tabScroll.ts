import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a tab's list reports so the library's app bar can fold away and come back. */
export interface TabScrollProps {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Frequent enough for the app bar to follow the finger smoothly. */
export const SCROLL_EVENT_THROTTLE = 16;
