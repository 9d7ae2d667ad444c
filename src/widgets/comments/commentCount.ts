import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { CommentsApi } from '@/api/comments';
import { FirebaseService } from '@/api/FirebaseService';
import { type Live, useLiveStream } from '@/main/hooks/useLiveStream';
import { updateCachedSong } from '@/main/query/cachedRecords';
import { Song } from '@/models/Song';

type CountReads = Pick<CommentsApi, 'getCommentsCountStream'>;

/**
 * The song's comment count, followed live (the player, the song's page). Each value also goes
 * into the song's records in the cache of reads, so its rows show it too.
 */
export function useLiveCommentCount(songId: string, given?: CountReads): Live<number> {
  const [service] = useState<CountReads>(() => given ?? new FirebaseService().comments);
  const client = useQueryClient();
  const live = useLiveStream(
    songId,
    () => service.getCommentsCountStream(songId),
    -1,
    'Error listening to comments: ',
  );
  const { value } = live;
  useEffect(() => {
    if (value < 0) return;
    updateCachedSong(client, songId, (song) =>
      song.commentCount === value ? song : new Song({ ...song, commentCount: value }),
    );
  }, [client, songId, value]);
  // 0 before the first value.
  return value < 0 ? { ...live, value: 0 } : live;
}
