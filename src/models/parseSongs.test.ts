/*
 * Checks that a song list survives the trip through JSON text and that malformed input throws.
 */
import { parseSongs } from './parseSongs';
import { Song } from './Song';

const song = (id: string) => new Song({ id, title: `Song ${id}`, audioUrl: `https://x/${id}.mp3` });

describe('parseSongs', () => {
  test('decodes a cached list in array order', () => {
    const songs = [song('b'), song('a'), song('c').withLocalPath('/c.mp3')];
    expect(parseSongs(JSON.stringify(songs.map((s) => s.toJson())))).toEqual(songs);
  });

  // Each row fails one step later than the one before: `JSON.parse`, the array check,
  // `asFieldMap`, then `requiredText` for "audioUrl".
  test.each([
    ['not JSON', 'nope', SyntaxError],
    ['an object', '{"id":"a"}', TypeError],
    ['a list holding a number', '[1]', TypeError],
    ['a song without audioUrl', '[{"id":"a","title":"A"}]', TypeError],
  ])('fails on %s', (_, text, error) => {
    expect(() => parseSongs(text)).toThrow(error);
  });
});
