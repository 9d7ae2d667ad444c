import type { CloudStorage } from '../../types';
import type { LocalFileStorageOptions } from './storageOptions';

export type { LocalFileStorageOptions } from './storageOptions';

/** The embedded backend's files; Metro picks the .web or .native file. */
export async function createLocalFileStorage(
  _options: LocalFileStorageOptions,
): Promise<CloudStorage> {
  throw new Error('Local file storage is not implemented on this platform');
}
