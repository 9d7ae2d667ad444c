/*
 * Feeds `readList` an answer and a connection state, and expects a rejection only for an empty
 * list read offline; `'offline'` in the last column stands for that rejection.
 */
import { readList } from './catalogueReads';

describe('readList', () => {
  test.each([
    ['an empty answer while offline is a failure', [], false, 'offline'],
    ['an empty answer while online is an empty catalogue', [], true, []],
    ['songs read while offline (a cache, say) are shown', ['a'], false, ['a']],
  ])('%s', async (_name, answer: string[], online, expected) => {
    const read = readList(
      async () => answer,
      async () => online,
    );
    if (expected === 'offline') await expect(read).rejects.toMatchObject({ kind: 'offline' });
    else await expect(read).resolves.toEqual(expected);
  });
});
