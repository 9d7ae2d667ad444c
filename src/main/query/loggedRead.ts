import { DataError } from '@/api/DataError';
import { debugLog } from '@/debug/log';

const isOfflineError = (error: unknown) => error instanceof DataError && error.kind === 'offline';

/**
 * `read` for the cache of reads, its failure logged under `logPrefix` and passed on. With
 * `quietOffline`, being offline is not worth a line.
 */
export function loggedRead<T>(
  logPrefix: string,
  read: () => Promise<T>,
  { quietOffline = false } = {},
): () => Promise<T> {
  return async () => {
    try {
      return await read();
    } catch (error) {
      if (!(quietOffline && isOfflineError(error))) debugLog(logPrefix, error);
      throw error;
    }
  };
}
