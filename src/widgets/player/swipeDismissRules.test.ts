/*
 * Checks the swipe rules as plain arithmetic, with no view or gesture mounted: how far a view may
 * travel, which offsets start a swipe and when letting go dismisses.
 */
import { allowedTravel, dismissOffsets, swipeDismisses } from './swipeDismissRules';

describe('allowedTravel', () => {
  test.each<[string, 'horizontal' | 'endToStart', boolean, number, number]>([
    ['either way, left', 'horizontal', false, -50, -50],
    ['either way, right', 'horizontal', false, 50, 50],
    ['end to start, towards the start', 'endToStart', false, -50, -50],
    ['end to start, towards the end', 'endToStart', false, 50, 0],
    ['end to start right to left, towards the start', 'endToStart', true, 50, 50],
    ['end to start right to left, towards the end', 'endToStart', true, -50, 0],
  ])('%s', (_case, direction, rtl, dx, travel) => {
    expect(allowedTravel(direction, rtl, dx)).toBe(travel);
  });

  // Index 0 is the leftward offset and index 1 the rightward one; the blocked side is set too far
  // out for a finger to reach.
  test('an end-to-start swipe is taken only towards the start', () => {
    expect(dismissOffsets('endToStart', false)[1]).toBeGreaterThan(10_000);
    expect(dismissOffsets('endToStart', true)[0]).toBeLessThan(-10_000);
  });
});

describe('swipeDismisses', () => {
  // At the width of 400 used here the limit is 160, so 170 passes and 150 does not.
  test.each<[string, number, number, boolean]>([
    ['past 40 %, slowly', 170, 100, true],
    ['short of 40 %, slowly', 150, 100, false],
    ['short but flung its way', 40, 900, true],
    ['flung back against it', 40, -900, false],
    ['not moved at all, flung', 0, 2000, false],
  ])('%s', (_case, dx, vx, dismissed) => {
    expect(swipeDismisses(dx, vx, 400)).toBe(dismissed);
  });
});
