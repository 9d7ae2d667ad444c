import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { currentAccount } from '@/api/account';
import type { FirebaseService } from '@/api/FirebaseService';
import { followKeys } from '@/api/follows';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import type { ArtistModel } from '@/models/ArtistModel';
import { isSignedIn } from '@/widgets/auth/checkAuth';
import { showSnackBar } from '@/widgets/SnackBar';
import { loggedRead } from '@/main/query/loggedRead';

/** The strict read of the follow status (`follows`), and the two writes. */
export type FollowData = Pick<FirebaseService, 'follows' | 'followArtist' | 'unfollowArtist'>;

export interface Follow {
  /** Null while the answer is on its way. */
  readonly following: boolean | null;
  /** The artist's follower count, moved by this listener's own follow and unfollow. */
  readonly followers: number;
  /** True while a follow or unfollow is being written. */
  readonly busy: boolean;
  readonly toggle: () => Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Whether the listener follows the artist, and the switch. One write at a time: a second tap
 * during a write would count the follower twice.
 */
export function useFollow(
  artist: ArtistModel,
  service: FollowData,
  checkAuth: () => boolean,
): Follow {
  const client = useQueryClient();
  const signedIn = isSignedIn();
  const uid = currentAccount()?.uid ?? null;
  const cache = useCacheUpdates(uid);
  const key = followKeys.isFollowing(uid, artist.id);
  const { data: answer, isError } = useQuery({
    queryKey: key,
    queryFn: loggedRead('Error checking follow status: ', () =>
      service.follows.isFollowingArtist(artist.id),
    ),
    enabled: signedIn,
  });
  // This listener's own change to the count of the record shown; a fresher record resets it.
  const [change, setChange] = useState<{ of: ArtistModel; by: number }>({ of: artist, by: 0 });
  const [busy, setBusy] = useState(false);
  const writing = useRef(false);
  const shown = useRef(true);

  // An unreadable answer shows as not following.
  const following = !signedIn ? false : (answer ?? (isError ? false : null));
  const followers = Math.max(0, artist.followersCount + (change.of === artist ? change.by : 0));

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = useCallback(async () => {
    if (following === null || writing.current) return;
    if (!checkAuth()) return;
    writing.current = true;
    setBusy(true);
    const wasFollowing = following;
    const step = wasFollowing ? -1 : 1;
    const move = (by: number) =>
      setChange((old) => ({ of: artist, by: (old.of === artist ? old.by : 0) + by }));
    client.setQueryData(key, !wasFollowing);
    move(step);
    try {
      if (wasFollowing) await service.unfollowArtist(artist.id);
      else await service.followArtist(artist.id, artist.name);
      // The artist's counts wherever cached, followed choirs, home's "From Choirs You Follow".
      cache.followChanged(artist.id, !wasFollowing);
    } catch (error) {
      debugLog('Error changing follow status: ', error);
      client.setQueryData(key, wasFollowing);
      move(-step);
      if (shown.current) showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
    } finally {
      writing.current = false;
      setBusy(false);
    }
    // The key is made afresh each render; the account and artist say what it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [artist, cache, checkAuth, client, following, service, uid]);

  return { following, followers, busy, toggle };
}
