import { debugLog } from '@/debug/log';

import { type MediaLibrary, MUSIC_ALBUM, type SavedMedia } from './types';

/**
 * On Android an audio file added to the album "Sanctavox" lands in Music/Sanctavox, under the
 * file's own name. The photo library of iOS takes no audio, so there the copy fails into null.
 */
async function saveToMusicFolder(path: string, fileName: string): Promise<SavedMedia | null> {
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
