import { debugLog } from '@/debug/log';
import { fileSystem, joinPath } from '@/platform/files';

import { type MediaLibrary, MUSIC_ALBUM, type SavedMedia } from './types';

/** Inside the temporary directory: a folder per save, for a file under its public name. */
const NAMING_FOLDER = 'music-copies';
let namings = 0;

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * On Android an audio file added to the album "Sanctavox" lands in Music/Sanctavox, under the
 * file's own name; a file stored under another name goes through a copy named `fileName`.
 * The photo library of iOS takes no audio, so there the copy fails into null.
 */
async function saveToMusicFolder(path: string, fileName: string): Promise<SavedMedia | null> {
  if (nameOf(path) === fileName) return addToAlbum(path, fileName);
  let folder: string | undefined;
  try {
    folder = joinPath(
      joinPath(await fileSystem.temporaryDirectory(), NAMING_FOLDER),
      String(++namings),
    );
    const named = joinPath(folder, fileName);
    await fileSystem.copy(path, named);
    return await addToAlbum(named, fileName);
  } catch (error) {
    debugLog('Error saving to the music folder: ', error);
    return null;
  } finally {
    if (folder !== undefined) await fileSystem.deleteDirectory(folder).catch(() => undefined);
  }
}

async function addToAlbum(path: string, fileName: string): Promise<SavedMedia | null> {
  try {
    // Loaded on first use: the module needs its native half, which tests and the web lack.
    const { Album, Asset, requestPermissionsAsync } = await import('expo-media-library');
    const permission = await requestPermissionsAsync(true, ['audio']);
    if (!permission.granted) {
      debugLog('Music folder: permission refused');
      return null;
    }
    const album = await Album.get(MUSIC_ALBUM);
    if (album) return { id: (await Asset.create(path, album)).id };
    const created = await Album.create(MUSIC_ALBUM, [path]);
    const assets = await created.getAssets();
    for (const asset of assets) {
      if ((await asset.getFilename()) === fileName) return { id: asset.id };
    }
    return assets.length > 0 ? { id: assets[assets.length - 1].id } : null;
  } catch (error) {
    debugLog('Error saving to the music folder: ', error);
    return null;
  }
}

export const mediaLibrary: MediaLibrary = { saveToMusicFolder };
