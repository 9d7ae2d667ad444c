/*
 * Runs `updateCachedSong` once over entries of different shapes, then reads them back: a list, a
 * paged list and a single song that hold the id, a list that does not, and a plain number.
 */
import { QueryClient } from '@tanstack/react-query';

import { Song } from '@/models/Song';

import { updateCachedSong } from './cachedRecords';

const song = (id: string, likes = 0) => new Song({ id, title: id, audioUrl: `${id}.mp3`, likes });

test('a song is changed in every list, page and single read that holds it, and nowhere else', () => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const other = [song('b')];
  client.setQueryData(['list'], [song('a', 3), song('b')], { updatedAt: 1000 });
  client.setQueryData(['pages'], { pages: [[song('b')], [song('a', 3)]], pageParams: [null, 'b'] });
  client.setQueryData(['one'], song('a', 3));
  client.setQueryData(['other'], other);
  // A value that is no record at all must come through the update untouched.
  client.setQueryData(['count'], 7);

  updateCachedSong(client, 'a', (s) => new Song({ ...s, likes: s.likes + 1 }));

  const likes = (songs: readonly Song[]) => songs.map((s) => [s.id, s.likes]);
  expect(likes(client.getQueryData<Song[]>(['list'])!)).toEqual([
    ['a', 4],
    ['b', 0],
  ]);
  expect(client.getQueryData<{ pages: Song[][] }>(['pages'])!.pages.map(likes)).toEqual([
    [['b', 0]],
    [['a', 4]],
  ]);
  expect(client.getQueryData<Song>(['one'])!.likes).toBe(4);
  // `toBe` compares identity, so a list without the song must stay the very same array, not an
  // equal copy.
  expect(client.getQueryData(['other'])).toBe(other);
  expect(client.getQueryData(['count'])).toBe(7);
  // The changed read is as old as it was, so it is refreshed when it would have been.
  expect(client.getQueryState(['list'])!.dataUpdatedAt).toBe(1000);
});
