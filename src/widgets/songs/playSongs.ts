import { debugLog } from '@/debug/log';
import type { Song } from '@/models/Song';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { showSnackBar } from '@/widgets/SnackBar';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Plays `songs` from `index`; a failure is logged and told to the listener, never thrown. */
export async function playSongs(
  handler: Pick<AudioPlayerHandler, 'setPlaylist'>,
  songs: readonly Song[],
  index: number,
): Promise<void> {
  try {
    await handler.setPlaylist(songs, index);
  } catch (error) {
    debugLog('Error playing song: ', error);
    showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
  }
}
