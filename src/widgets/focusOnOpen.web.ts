import { type RefObject, useEffect } from 'react';
import { tabbable } from 'tabbable';

/**
 * Moves the keyboard's focus to the first control inside `ref` once it opens. The modal
 * underneath first notes what had focus (to give it back on closing), so this waits a frame.
 */
export function useFocusOnOpen(ref: RefObject<unknown>, open: boolean): void {
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => {
      const root = ref.current;
      if (!(root instanceof HTMLElement)) return;
      if (root.contains(document.activeElement)) return;
      const first = tabbable(root, { displayCheck: 'none' })[0];
      (first ?? root).focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [ref, open]);
}
