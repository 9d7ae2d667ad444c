import { MAX_BATCH_WRITES, type CloudDatabase, type WriteBatch } from '@/platform/cloud';

/** Cuts a list into consecutive slices of at most `size`, in order. */
export function slices<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    result.push(items.slice(start, start + size));
  }
  return result;
}

export type Write = (batch: WriteBatch) => void;

/**
 * Commits the writes in order, in as few batches as the database accepts.
 * Each batch lands whole or not at all; a failure stops the remaining ones, so
 * callers put the write that must happen last (a users document) at the end.
 */
export async function commitInBatches(db: CloudDatabase, writes: readonly Write[]): Promise<void> {
  for (const chunk of slices(writes, MAX_BATCH_WRITES)) {
    const batch = db.batch();
    chunk.forEach((write) => write(batch));
    await batch.commit();
  }
}
