import { useSyncExternalStore } from 'react';

import { useAudioHandler, useObservable } from '@/main/sharedObjects';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';

type PlayingSource = Pick<AudioPlayerHandler, 'mediaItem' | 'playbackFailure'>;

function playingIdOf(handler: PlayingSource): string | null {
  const current = handler.mediaItem.value;
  const failure = handler.playbackFailure.value;
  if (!current || failure?.songId === current.id) return null;
  return current.id;
}

/** The song rows mark as playing: the current song, unless it could not play. */
export function usePlayingSongId(): string | null {
  const handler = useAudioHandler();
  useObservable(handler.mediaItem);
  useObservable(handler.playbackFailure);
  return playingIdOf(handler);
}

interface PlayingStore {
  subscribe: (onChange: () => void) => () => void;
}
const stores = new WeakMap<PlayingSource, PlayingStore>();

function storeOf(handler: PlayingSource): PlayingStore {
  let store = stores.get(handler);
  if (!store) {
    store = {
      subscribe: (onChange) => {
        const item = handler.mediaItem.subscribe(onChange);
        const failure = handler.playbackFailure.subscribe(onChange);
        return () => {
          item.unsubscribe();
          failure.unsubscribe();
        };
      },
    };
    stores.set(handler, store);
  }
  return store;
}

/**
 * Whether `songId` is the song marked as playing. Each row asks for itself, so a new current
 * song re-renders the two rows whose mark changed, not the list around them.
 */
export function useIsPlayingSong(songId: string): boolean {
  const handler = useAudioHandler();
  const store = storeOf(handler);
  const isPlaying = () => playingIdOf(handler) === songId;
  return useSyncExternalStore(store.subscribe, isPlaying, isPlaying);
}
