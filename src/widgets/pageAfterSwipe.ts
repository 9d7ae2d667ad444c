/** Share of a page's width past which a released swipe turns the page. */
export const PAGE_TURN_SHARE = 0.5;
/** Pixels per second that turn the page however short the swipe. */
export const PAGE_TURN_FLING = 500;

/**
 * The page a released swipe settles on: one page on when it went past half the page or was
 * flung the way it went, otherwise back to `from` (a fling back against the swipe cancels
 * it); never past either end.
 */
export function pageAfterSwipe(
  from: number,
  translationX: number,
  velocityX: number,
  width: number,
  count: number,
): number {
  'worklet';
  if (translationX === 0) return from;
  const fast = Math.abs(velocityX) > PAGE_TURN_FLING;
  const sameWay = Math.sign(velocityX) === Math.sign(translationX);
  const far = width > 0 && Math.abs(translationX) > width * PAGE_TURN_SHARE;
  const turns = fast ? sameWay : far;
  if (!turns) return from;
  return Math.min(Math.max(from - Math.sign(translationX), 0), count - 1);
}
