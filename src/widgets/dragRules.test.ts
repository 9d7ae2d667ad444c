/*
 * Pins down the arithmetic behind a sideways drag: which threshold decides it, how fast the
 * pointer was moving at its release, and how far the row may travel. The speed cases feed samples
 * in time order, since the window is trimmed from the oldest sample on.
 */
import { clampRow, dragState, DragVelocity } from './dragRules';

const PAGER = { activeX: [-15, 15], failY: [-15, 15] } as const;
// Towards the start only (left to right): the far end never takes it.
const END_TO_START = { activeX: [-8, 100_000], failY: [-12, 12] } as const;

describe('dragState', () => {
  // Limits are inclusive: 15 across already takes the drag and 15 down gives it up. At 30 across
  // and -20 up both are passed, and the vertical check, made first, wins.
  test.each<[string, number, number, typeof PAGER | typeof END_TO_START, string]>([
    ['within the slop', 10, 5, PAGER, 'undecided'],
    ['sideways past the slop', -16, 4, PAGER, 'active'],
    ['the other way past the slop', 15, 0, PAGER, 'active'],
    ['up or down first', 5, 15, PAGER, 'failed'],
    ['past both at once: the list keeps it', 30, -20, PAGER, 'failed'],
    ['end to start, towards the start', -9, 0, END_TO_START, 'active'],
    ['end to start, towards the end', 300, 0, END_TO_START, 'undecided'],
  ])('a drag %s', (_case, dx, dy, offsets, state) => {
    expect(dragState(dx, dy, offsets)).toBe(state);
  });
});

describe('DragVelocity', () => {
  test('the speed of the last moves, not of the whole drag', () => {
    const velocity = new DragVelocity();
    // Slow for a second, then 200 px in the last 50 ms.
    for (let t = 0; t <= 1000; t += 100) velocity.add(t, t / 10);
    velocity.add(1025, 200);
    velocity.add(1050, 300);
    // The window keeps the samples from 1000 ms on, so the speed is (300 - 100) / 50 * 1000 =
    // 4000; over the whole drag it would be about 286.
    expect(velocity.at(1050)).toBeGreaterThan(2000);
  });

  test('a pointer held still before its release has no speed', () => {
    const velocity = new DragVelocity();
    velocity.add(0, 0);
    velocity.add(16, 40);
    velocity.add(32, 80);
    expect(velocity.at(32)).toBe(2500);
    // The last sample is 168 ms old here, beyond the 40 ms that count as held still.
    expect(velocity.at(200)).toBe(0);
  });

  test('one sample, or none, has no speed', () => {
    const velocity = new DragVelocity();
    expect(velocity.at(0)).toBe(0);
    velocity.add(5, 10);
    expect(velocity.at(5)).toBe(0);
  });
});

test('the row stays between the first and the last page', () => {
  expect(clampRow(20, 400, 4)).toBe(0);
  expect(clampRow(-500, 400, 4)).toBe(-500);
  // With four pages of 400 the last one sits at -(4 - 1) * 400 = -1200.
  expect(clampRow(-1300, 400, 4)).toBe(-1200);
});
