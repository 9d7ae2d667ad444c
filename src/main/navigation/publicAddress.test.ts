/*
 * Covers the two steps from the build's setting to a shared link: `publicWebUrl` reduces the
 * setting to a base without a trailing slash, or to undefined, and `publicAddress` puts the
 * route's path after that base.
 */
import { publicWebUrl } from '@/config/settings';

import { publicAddress, songToShare } from './publicAddress';

describe('public addresses', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['https://sanctavox.example', 'https://sanctavox.example'],
    ['https://sanctavox.example/', 'https://sanctavox.example'],
    ['https://example.org/app/', 'https://example.org/app'],
    ['sanctavox.example', undefined],
    ['javascript:alert(1)', undefined],
    ['https://sanctavox.example/?x=1', undefined],
  ])('the setting %p gives the base %p', (setting, base) => {
    expect(publicWebUrl(setting)).toBe(base);
  });

  test('an item gets its address on the public web app only when there is one', () => {
    const base = 'https://sanctavox.example';
    // The space in the id is percent-encoded, so `s 1` stays one path segment, `s%201`.
    expect(publicAddress('SongDetails', { id: 's 1' }, base)).toBe(
      'https://sanctavox.example/song/s%201',
    );
    expect(publicAddress('DevotionalDetails', { id: 'd1' }, base)).toBe(
      'https://sanctavox.example/devotional/d1',
    );
    // An explicit undefined still takes the parameter's default, `settings.webUrl`, so this null
    // rests on that setting being unset.
    expect(publicAddress('SongDetails', { id: 's1' }, undefined)).toBeNull();
    // The test build has no public address: shared texts stay as they are.
    expect(songToShare({ id: 's1', title: 'T', artist: 'A' })).toEqual({
      title: 'T',
      artist: 'A',
      address: null,
    });
  });
});
