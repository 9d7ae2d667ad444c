import { useCallback, useEffect, useRef, useState } from 'react';

import type { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import type { ArtistModel } from '@/models/ArtistModel';
import { isSignedIn } from '@/widgets/auth/checkAuth';
import { showSnackBar } from '@/widgets/SnackBar';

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
  const signedIn = isSignedIn();
  const [answer, setAnswer] = useState<{ id: string; following: boolean } | null>(null);
  // This listener's own change to the count of the record shown; a fresher record resets it.
  const [change, setChange] = useState<{ of: ArtistModel; by: number }>({ of: artist, by: 0 });
  const [busy, setBusy] = useState(false);
  const writing = useRef(false);
  const mounted = useRef(true);

  const following = !signedIn ? false : answer?.id === artist.id ? answer.following : null;
  const followers = Math.max(0, artist.followersCount + (change.of === artist ? change.by : 0));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    service.follows.isFollowingArtist(artist.id).then(
      (value) => live && setAnswer({ id: artist.id, following: value }),
      (error: unknown) => {
        debugLog('Error checking follow status: ', error);
        if (live) setAnswer({ id: artist.id, following: false });
      },
    );
    return () => {
      live = false;
    };
  }, [artist.id, service, signedIn]);

  const toggle = useCallback(async () => {
    if (following === null || writing.current) return;
    if (!checkAuth()) return;
    writing.current = true;
    setBusy(true);
    const wasFollowing = following;
    const step = wasFollowing ? -1 : 1;
    const move = (by: number) =>
      setChange((old) => ({ of: artist, by: (old.of === artist ? old.by : 0) + by }));
    setAnswer({ id: artist.id, following: !wasFollowing });
    move(step);
    try {
      if (wasFollowing) await service.unfollowArtist(artist.id);
      else await service.followArtist(artist.id, artist.name);
    } catch (error) {
      debugLog('Error changing follow status: ', error);
      if (mounted.current) {
        setAnswer({ id: artist.id, following: wasFollowing });
        move(-step);
        showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
      }
    } finally {
      writing.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [artist, checkAuth, following, service]);

  return { following, followers, busy, toggle };
}
