import { shareSong } from './shareSong';
import type { ShareContent, ShareOutcome } from './types';

describe('shareSong', () => {
  test.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['Copied to clipboard']],
    ['failed', ['Could not share this song']],
  ])('recommends the song; when %s the listener is told %p', async (outcome, messages) => {
    const shared: ShareContent[] = [];
    const shown: string[] = [];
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
