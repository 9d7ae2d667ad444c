import { CloudError } from '../../errors';
import type { CloudStorage, UploadSource } from '../../types';
import { contentTypeForPath, toDataUrl } from './dataUrl';
import type { LocalFileStorageOptions } from './storageOptions';
import { storagePathSegments } from './storagePath';

export type { LocalFileStorageOptions } from './storageOptions';

/** A data: URL keeps the whole file in the stored document, so large files are refused. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

function tooLarge(size: number): CloudError {
  return new CloudError(
    'storage/invalid-argument',
    `The file is too large to store: ${size} bytes, at most ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB`,
  );
}

async function readBlob(blob: Blob): Promise<{ bytes: Uint8Array; type: string }> {
  if (blob.size > MAX_UPLOAD_BYTES) throw tooLarge(blob.size);
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type };
}

async function readSource(source: UploadSource): Promise<{ bytes: Uint8Array; type: string }> {
  if (source instanceof Uint8Array) return { bytes: source, type: '' };
  if (source instanceof Blob) return readBlob(source);
  // The image picker's blob:, data: or http(s): address.
  const response = await fetch(source.uri);
  if (!response.ok) throw new Error(`Could not read ${source.uri} (${response.status})`);
  return readBlob(await response.blob());
}

/**
 * On the web a stored file is a data: URL of its bytes: it survives a reload with the document that
 * holds it and shows in an <img> as is. The same holds for either persistence.
 */
export async function createLocalFileStorage(
  _options: LocalFileStorageOptions,
): Promise<CloudStorage> {
  return {
    async upload(path, source, contentType) {
      storagePathSegments(path);
      const { bytes, type } = await readSource(source);
      if (bytes.length > MAX_UPLOAD_BYTES) throw tooLarge(bytes.length);
      const mime = contentType || type || contentTypeForPath(path) || 'application/octet-stream';
      return toDataUrl(bytes, mime);
    },

    // The bytes live only in the address, inside whichever document holds it: nothing to remove.
    async delete(path) {
      storagePathSegments(path);
    },
  };
}
