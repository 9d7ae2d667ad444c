/*
 * Checks comma grouping, and that 1 drops the plural's "s" while 0 keeps it.
 */
import { countLabel } from './countLabel';

test.each([
  [51934, 'plays', '51,934 plays'],
  [1, 'likes', '1 like'],
  [0, 'comments', '0 comments'],
  [1200000, 'downloads', '1,200,000 downloads'],
])('%d %s reads "%s"', (count, plural, expected) => {
  expect(countLabel(count, plural)).toBe(expected);
});
