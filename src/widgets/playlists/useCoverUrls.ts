import { useEffect, useState } from 'react';

import { fetchCoverUrls } from './coverArt';

/**
 * The cover pictures of a playlist's first `count` songs; null until they are known. Read
 * again only when those songs change, not on every render of the owner.
 */
export function useCoverUrls(songIds: readonly string[], count: number): string[] | null {
  const key = songIds.slice(0, count).join('\u0000');
  const [state, setState] = useState<{ key: string; urls: string[] | null }>({
    key,
    urls: null,
  });

  useEffect(() => {
    if (key === '') return;
    let live = true;
    void fetchCoverUrls(key.split('\u0000'), count).then((urls) => {
      if (live) setState({ key, urls });
    });
    return () => {
      live = false;
    };
  }, [key, count]);

  if (key === '') return [];
  // Songs changed since the last answer: that answer no longer describes them.
  return state.key === key ? state.urls : null;
}
