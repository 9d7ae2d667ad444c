/*
 * Checks the wording of a song recommendation and what the listener is told for each way a share
 * can end. The share facility and the message function are passed in as arguments, so no platform
 * sheet or real message takes part.
 */
import { shareSong, songShareText } from './shareSong';
import type { ShareContent, ShareOutcome } from './types';

describe('shareSong', () => {
  // Only 'copied' and 'failed' need a message: after 'shared' or 'dismissed' the listener has
  // already seen the sheet.
  test.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['Copied to clipboard']],
    ['failed', ['Could not share this song']],
  ])('recommends the song; when %s the listener is told %p', async (outcome, messages) => {
    const shared: ShareContent[] = [];
    const shown: string[] = [];
    // The fake facility records the content it is given and then answers with the outcome of the
    // row.
    await shareSong(
      { title: 'Amazing Grace', artist: 'Voices of Zion' },
      { share: async (content) => (shared.push(content), outcome) },
      (text) => shown.push(text),
    );
    expect(shared).toEqual([
      {
        message: 'Check out this song: Amazing Grace by Voices of Zion on Sanctavox!',
        subject: 'Song recommendation',
      },
    ]);
    expect(shown).toEqual(messages);
  });
});

// Undefined and null both leave the text as it is; an address follows after a single line break.
describe('shared texts with a public address', () => {
  test.each([
    [undefined, 'Check out this song: Amazing Grace by Voices of Zion on Sanctavox!'],
    [null, 'Check out this song: Amazing Grace by Voices of Zion on Sanctavox!'],
    [
      'https://sanctavox.example/song/s1',
      'Check out this song: Amazing Grace by Voices of Zion on Sanctavox!\nhttps://sanctavox.example/song/s1',
    ],
  ])('the song with address %p', (address, text) => {
    expect(songShareText('Amazing Grace', 'Voices of Zion', address)).toBe(text);
  });
});
