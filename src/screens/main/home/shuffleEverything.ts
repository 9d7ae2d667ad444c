import type { CatalogueApi } from '@/api/catalogue';
import { isDataError } from '@/api/DataError';
import { debugLog } from '@/debug/log';
import type { Song } from '@/models/Song';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { showSnackBar } from '@/widgets/SnackBar';

export const SHUFFLE_MESSAGE = 'Playing all songs...';

/** A uniformly random order (Fisher–Yates) of a copy of the list. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Plays the first 50 songs of the catalogue in a random order. */
export async function shuffleEverything(
  service: Pick<CatalogueApi, 'getAllSongs'>,
  handler: Pick<AudioPlayerHandler, 'setPlaylist'>,
  random?: () => number,
): Promise<void> {
  try {
    const songs: Song[] = await service.getAllSongs({ limit: 50 });
    if (songs.length === 0) return;
    const playing = handler.setPlaylist(shuffled(songs, random), 0);
    showSnackBar(SHUFFLE_MESSAGE);
    await playing;
  } catch (error) {
    debugLog('Error shuffling: ', error);
    // A tap that silently does nothing reads as a broken button.
    if (isDataError(error)) {
      showSnackBar(error.kind === 'offline' ? "You're offline" : "Couldn't load songs to shuffle");
    }
  }
}
