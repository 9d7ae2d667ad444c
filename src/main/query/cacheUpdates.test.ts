/*
 * Checks that a change in a song's comment count reaches a cached list and a cached single song
 * alike, leaving the list's other songs as they were.
 */
import { QueryClient } from '@tanstack/react-query';

import { Song } from '@/models/Song';

import { cacheUpdates } from './cacheUpdates';

test('a comment posted or deleted moves the count every cached row shows, never below zero', () => {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const song = (id: string, commentCount: number) =>
    new Song({ id, title: id, audioUrl: `${id}.mp3`, commentCount });
  client.setQueryData(['trending'], [song('a', 2), song('b', 0)]);
  client.setQueryData(['one'], song('b', 0));
  const updates = cacheUpdates(client, 'u1');

  updates.commentsChanged('a', 1);
  // Song `b` already stands at 0, so 0 - 1 is held at 0 in both entries.
  updates.commentsChanged('b', -1);

  const counts = client.getQueryData<Song[]>(['trending'])!.map((s) => s.commentCount);
  expect(counts).toEqual([3, 0]);
  expect(client.getQueryData<Song>(['one'])!.commentCount).toBe(0);
});
