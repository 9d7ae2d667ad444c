/*
 * Checks which page a released swipe settles on, from its distance, its speed and the row's two
 * ends.
 */
import { pageAfterSwipe } from './pageAfterSwipe';

describe('pageAfterSwipe', () => {
  test.each<[string, number, number, number, number]>([
    ['past half towards the next page', 0, -220, -100, 1],
    ['past half back towards the first', 1, 220, 100, 0],
    ['short of half, slowly', 0, -150, -100, 0],
    ['short but flung', 0, -40, -800, 1],
    ['far but flung back against the swipe', 0, -300, 800, 0],
    ['past the last page', 1, -300, -900, 1],
    ['before the first page', 0, 300, 900, 0],
    ['no move at all', 1, 0, 0, 1],
  ])('a swipe %s', (_case, from, dx, vx, to) => {
    // Pages are 400 wide, so half is 200: 220 turns the page, 150 does not.
    expect(pageAfterSwipe(from, dx, vx, 400, 2)).toBe(to);
  });
});
