import type { CloudStorage } from '../../types';

export interface LocalFileStorageOptions {
  persistence: 'memory' | 'device';
}

export async function createLocalFileStorage(
  _options: LocalFileStorageOptions,
): Promise<CloudStorage> {
  throw new Error('Local file storage is not built yet');
}
