/*
 * Runs storagePathSegments over paths it must split into ordered segments and paths it must refuse
 * with the storage/invalid-argument code and the matching reason.
 */
import { storagePathSegments } from './storagePath';

describe('storage paths', () => {
  test.each([
    ['profile_pictures/abc123.jpg', ['profile_pictures', 'abc123.jpg']],
    ['a/b/c-d~e@f+g=h,i.png', ['a', 'b', 'c-d~e@f+g=h,i.png']],
    ['single', ['single']],
  ])('%p is accepted', (path, segments) => {
    expect(storagePathSegments(path)).toEqual(segments);
  });

  // The order of the checks decides the reason: "/etc/passwd" would also split into an empty first
  // segment, but the leading slash is tested earlier. "%2e%2e" is not ".." as text, so the
  // character rule is what stops it.
  test.each([
    ['', 'it is empty'],
    ['/etc/passwd', 'it must be relative'],
    ['../outside.jpg', '"." and ".." are not allowed'],
    ['profile_pictures/../../x', '"." and ".." are not allowed'],
    ['./x', '"." and ".." are not allowed'],
    ['a//b', 'it has an empty segment'],
    ['a/', 'it has an empty segment'],
    ['a/%2e%2e/b', 'use only letters'],
    ['a\\..\\b', 'use only letters'],
    ['a?b', 'use only letters'],
    ['file:x', 'use only letters'],
  ])('%p is refused: %s', (path, why) => {
    expect(() => storagePathSegments(path)).toThrow(
      expect.objectContaining({
        code: 'storage/invalid-argument',
        message: expect.stringContaining(why),
      }),
    );
  });
});
