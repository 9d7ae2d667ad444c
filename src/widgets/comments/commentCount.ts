import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { type CommentsApi, commentKeys } from '@/api/comments';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { type Live, useLiveStream } from '@/main/hooks/useLiveStream';

type CountReads = Pick<CommentsApi, 'getCommentCount' | 'getCommentsCountStream'>;

/**
 * The song's comment count, followed live (the player, the song's page). Each value also goes
 * into the cache of reads, so the song's rows show it too.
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
    if (value >= 0) client.setQueryData(commentKeys.count(songId), value);
  }, [client, songId, value]);
  // 0 before the first value.
  return value < 0 ? { ...live, value: 0 } : live;
}

/**
 * The song's comment count through the cache of reads, for rows: kept current by this
 * listener's comments and deletions and by the live counts on screen. A row whose list has
 * just read the song (`read`, the record's own count) starts from that count instead of reading
 * the song again; it is read anew only once the cached count has gone stale.
 */
export function useCachedCommentCount(songId: string, read?: number, given?: CountReads): number {
  const [service] = useState<CountReads>(() => given ?? new FirebaseService().comments);
  const { data } = useQuery({
    queryKey: commentKeys.count(songId),
    ...(read === undefined ? {} : { initialData: read, initialDataUpdatedAt: Date.now }),
    queryFn: async () => {
      try {
        return await service.getCommentCount(songId);
      } catch (error) {
        debugLog('Error loading a count: ', error);
        throw error;
      }
    },
  });
  return data ?? 0;
}
