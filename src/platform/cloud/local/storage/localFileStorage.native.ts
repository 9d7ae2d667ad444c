import { File, Paths } from 'expo-file-system';
import { CloudError } from '../../errors';
import type { CloudStorage, UploadSource } from '../../types';
import { bytesToBase64, contentTypeForPath } from './dataUrl';
import type { LocalFileStorageOptions } from './storageOptions';
import { storagePathSegments } from './storagePath';

export type { LocalFileStorageOptions } from './storageOptions';

/**
 * What this module uses of expo-file-system's File. Spelled out because the web type-check reads
 * this file too, and there the library's types are its web stubs, which lack these members.
 */
interface FileOps {
  readonly uri: string;
  readonly parentDirectory: { create(options: { intermediates: true; idempotent: true }): void };
  readonly exists: boolean;
  create(options: { overwrite: true }): void;
  delete(): void;
  write(content: string | Uint8Array, options?: { encoding: 'base64' }): void;
  copy(destination: File, options: { overwrite: true }): Promise<void>;
}
const ops = (file: File) => file as unknown as FileOps;

/** Stored files live under the app's document directory, which the system does not clear. */
export const STORAGE_FOLDER = 'cloud-storage';

// React Native's Blob has no arrayBuffer(); its FileReader can still give the bytes as base64.
function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.readAsDataURL(blob);
  });
}

function dataUrlPayload(uri: string): string {
  const match = /^data:[^,]*;base64,(.*)$/s.exec(uri);
  if (!match) throw new Error('Only base64 data: addresses can be stored');
  return match[1];
}

async function writeSource(target: File, source: UploadSource): Promise<void> {
  const file = ops(target);
  if (source instanceof Uint8Array) {
    file.create({ overwrite: true });
    file.write(source);
  } else if (source instanceof Blob) {
    file.create({ overwrite: true });
    file.write(await blobToBase64(source), { encoding: 'base64' });
  } else if (/^https?:/i.test(source.uri)) {
    await File.downloadFileAsync(source.uri, target, { idempotent: true });
  } else if (/^data:/i.test(source.uri)) {
    file.create({ overwrite: true });
    file.write(dataUrlPayload(source.uri), { encoding: 'base64' });
  } else if (source.uri !== file.uri) {
    await ops(new File(source.uri)).copy(target, { overwrite: true });
  }
}

/** 'memory' keeps nothing: a picked file is shown from where it is, bytes as a data: URL. */
async function memoryAddress(path: string, source: UploadSource, contentType?: string) {
  if (!(source instanceof Uint8Array) && !(source instanceof Blob)) return source.uri;
  const type =
    contentType ||
    (source instanceof Blob ? source.type : '') ||
    contentTypeForPath(path) ||
    'application/octet-stream';
  const base64 = source instanceof Blob ? await blobToBase64(source) : bytesToBase64(source);
  return `data:${type};base64,${base64}`;
}

/** On native a stored file is a copy under <documents>/cloud-storage/<path>; its file:// address. */
export async function createLocalFileStorage({
  persistence,
}: LocalFileStorageOptions): Promise<CloudStorage> {
  return {
    async upload(path, source, contentType) {
      const segments = storagePathSegments(path);
      if (persistence === 'memory') return memoryAddress(path, source, contentType);
      const target = new File(Paths.document, STORAGE_FOLDER, ...segments);
      ops(target).parentDirectory.create({ intermediates: true, idempotent: true });
      await writeSource(target, source);
      return ops(target).uri;
    },

    async delete(path) {
      const segments = storagePathSegments(path);
      // 'memory' kept no copy to remove.
      if (persistence === 'memory') return;
      const target = ops(new File(Paths.document, STORAGE_FOLDER, ...segments));
      if (!target.exists) throw new CloudError('storage/object-not-found', `No file at ${path}`);
      target.delete();
    },
  };
}
