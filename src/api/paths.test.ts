/*
 * Pins down that `cloudPath` joins valid segments with slashes and throws on empty, slashed or
 * non-string ones.
 */
import { cloudPath } from './paths';

describe('cloudPath', () => {
  test('joins plain ids', () => {
    expect(cloudPath('users', 'u1', 'favorites', 's1')).toBe('users/u1/favorites/s1');
  });

  test.each([[''], ['a/b'], [undefined as unknown as string]])(
    'refuses %p as an id, which would address another document',
    (id) => {
      expect(() => cloudPath('songs', id)).toThrow(TypeError);
    },
  );
});
