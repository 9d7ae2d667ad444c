import { useAudioHandler, useObservable } from '@/main/sharedObjects';

/** The song rows mark as playing: the current song, unless it could not play. */
export function usePlayingSongId(): string | null {
  const handler = useAudioHandler();
  const current = useObservable(handler.mediaItem);
  const failure = useObservable(handler.playbackFailure);
  if (!current || failure?.songId === current.id) return null;
  return current.id;
}
