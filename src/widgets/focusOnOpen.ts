import type { RefObject } from 'react';

/**
 * On the web, moves the keyboard's focus to the first control inside `ref` once it opens; a
 * device's screen reader finds a modal by itself, so elsewhere this does nothing.
 */
export function useFocusOnOpen(_ref: RefObject<unknown>, _open: boolean): void {}
