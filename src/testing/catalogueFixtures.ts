import type { DocumentData, DocumentSnapshot } from '@/platform/cloud';

/** A document as the cloud layer hands it out, for testing mappings without a backend. */
export function documentSnapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  return {
    id: path.slice(path.lastIndexOf('/') + 1),
    path,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : { ...data }),
  };
}
