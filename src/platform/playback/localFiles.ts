import { readLocalFile } from '@/platform/files';

/** A playable address for a kept copy, and the call that frees it. */
export interface ResolvedLocalFile {
  readonly url: string;
  readonly release: () => void;
}

/** Undefined when there is no such file. */
export type LocalFileResolver = (path: string) => Promise<ResolvedLocalFile | undefined>;

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * On the web a kept copy is a file in the Origin Private File System; the
 * audio element plays it through an object address made from its contents.
 */
export const resolveStoredFile: LocalFileResolver = async (path) => {
  let blob: Blob;
  try {
    blob = await readLocalFile(path);
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
};
