import { indexAfterRemoval, reportedTarget } from './reorder';

describe('reorder arithmetic', () => {
  // [from, landing slot, reported target, index after removal] in a list of three.
  test.each<[string, number, number, number, number]>([
    ['first to the end', 0, 2, 3, 2],
    ['last to the top', 2, 0, 0, 0],
    ['first one down', 0, 1, 2, 1],
    ['middle one up', 1, 0, 0, 0],
    ['middle one down', 1, 2, 3, 2],
    ['dropped where it was', 1, 1, 1, 1],
  ])('%s', (_case, from, landing, reported, after) => {
    expect(reportedTarget(from, landing)).toBe(reported);
    expect(indexAfterRemoval(from, reported)).toBe(after);
  });
});
