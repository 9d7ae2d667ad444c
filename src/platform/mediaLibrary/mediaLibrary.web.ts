import { debugLog } from '@/debug/log';
import { readLocalFile } from '@/platform/files';

import type { MediaLibrary, SavedMedia } from './types';

/** Long enough for the browser to read the file before its address is freed. */
const URL_LIFETIME_MS = 60_000;

/**
 * A browser has no music collection to write into; the file goes to the user as a download
 * under the same name, which the browser puts in its downloads folder.
 */
async function saveToMusicFolder(path: string, fileName: string): Promise<SavedMedia | null> {
  try {
    // The stored file itself, which the browser reads from the disk as it saves; `path` is a
    // kept copy, so it is still there when the browser gets to it.
    const url = URL.createObjectURL(await readLocalFile(path));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    return { id: fileName };
  } catch (error) {
    debugLog('Error saving to the music folder: ', error);
    return null;
  }
}

export const mediaLibrary: MediaLibrary = { saveToMusicFolder };
