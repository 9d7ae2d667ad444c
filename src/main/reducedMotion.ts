import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { debugLog } from '@/debug/log';

const QUERY = '(prefers-reduced-motion: reduce)';

let reduced = readNow();
let watching: { remove(): void } | null = null;
const listeners = new Set<() => void>();

/** The browser answers at once; a device answers later, so the first frame may still move. */
function readNow(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia(QUERY).matches;
}

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watching) {
    watching = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    AccessibilityInfo.isReduceMotionEnabled().then(set, (error: unknown) =>
      debugLog('Error reading the reduced motion setting: ', error),
    );
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      watching?.remove();
      watching = null;
    }
  };
}

/** Whether the device or browser asks for less motion right now. */
export function isReducedMotion(): boolean {
  return reduced;
}

/**
 * Whether the device or browser asks for less motion; follows the setting while mounted.
 * Animations that only decorate a change (fades, sweeps, slides) then happen at once.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}
