/**
 * Kept copies on the web live in the Origin Private File System; a local path
 * there is a path inside it ("cached_<id>.mp3", or with folders before it).
 */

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

async function fileHandle(path: string): Promise<FileSystemFileHandle | undefined> {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== 'function') return undefined;
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (name === undefined) return undefined;
  try {
    let folder = await storage.getDirectory();
    for (const part of parts) folder = await folder.getDirectoryHandle(part);
    return await folder.getFileHandle(name);
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

export async function opfsFileExists(path: string): Promise<boolean> {
  return (await fileHandle(path)) !== undefined;
}

export const resolveOpfsFile: LocalFileResolver = async (path) => {
  const handle = await fileHandle(path);
  if (!handle) return undefined;
  const url = URL.createObjectURL(await handle.getFile());
  return { url, release: () => URL.revokeObjectURL(url) };
};
