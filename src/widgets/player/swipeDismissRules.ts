import type { ReactNode } from 'react';

/** `endToStart` is right to left in a left-to-right layout. */
export type SwipeDirection = 'horizontal' | 'endToStart';

export interface SwipeToDismissProps {
  direction?: SwipeDirection;
  /** Runs once the swiped-away view has slid out and shrunk to nothing. */
  onDismissed: () => void;
  /** Shown behind the view while it is swiped (a red delete strip, say). */
  background?: ReactNode;
  movementMs?: number;
  resizeMs?: number;
  children: ReactNode;
  /** Names the view and its swipe gesture (the gesture's test id). */
  testID?: string;
}

/** Share of the width past which a released swipe dismisses. */
export const DISMISS_THRESHOLD = 0.4;
/** Pixels per second that count as a fling. */
export const DISMISS_FLING = 800;
/** Sideways travel before the swipe takes the touch from the row's buttons and the list. */
export const DISMISS_SLOP = 8;
const FAR = 100_000;

/** The travel a swipe may take: an `endToStart` swipe only moves towards the start. */
export function allowedTravel(direction: SwipeDirection, rtl: boolean, dx: number): number {
  'worklet';
  if (direction === 'horizontal') return dx;
  const towardsStart = rtl ? dx > 0 : dx < 0;
  return towardsStart ? dx : 0;
}

/** Sideways travel that takes the swipe: either way, or only towards the start. */
export function dismissOffsets(direction: SwipeDirection, rtl: boolean): [number, number] {
  if (direction === 'horizontal') return [-DISMISS_SLOP, DISMISS_SLOP];
  return rtl ? [-FAR, DISMISS_SLOP] : [-DISMISS_SLOP, FAR];
}

/** Whether a released swipe (its allowed travel) dismisses: far enough, or flung its way. */
export function swipeDismisses(dx: number, velocityX: number, width: number): boolean {
  'worklet';
  const far = width > 0 && Math.abs(dx) > width * DISMISS_THRESHOLD;
  const fling =
    dx !== 0 && Math.abs(velocityX) > DISMISS_FLING && Math.sign(velocityX) === Math.sign(dx);
  return far || fling;
}
