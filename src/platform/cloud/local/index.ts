import { debugLog } from '@/debug/log';
import type { Catalogue } from '../catalogue';
import { decodeCatalogue } from '../catalogueDecode';
import { buildSearchIndex, SEARCH_INDEX_COLLECTION } from '../searchIndex';
import type { EmbeddedCloud, EmbeddedCloudOptions } from '../embedded';
import { createLocalAuth } from './auth/localAuth';
import { FaultSwitch } from './faults';
import { openLocalDatabase, type StoreChangeMessage } from './localDatabase';
import { openDeviceChannel } from './persistence/deviceChannel';
import { openDeviceStore } from './persistence/deviceStore';
import type { PersistentStore } from './persistence/store';
import { createLocalFileStorage } from './storage/localFileStorage';

export { createLocalDatabase, openLocalDatabase, type LocalDatabase } from './localDatabase';

/** IndexedDB database on the web, folder under the documents directory on native. */
export const EMBEDDED_DATABASE_NAME = 'sanctavox-embedded-db';

async function deviceStore(): Promise<PersistentStore | undefined> {
  try {
    return await openDeviceStore(EMBEDDED_DATABASE_NAME);
  } catch (error) {
    // The app still runs; this session's writes just won't outlive it.
    debugLog('Error opening the embedded database storage, keeping it in memory: ', error);
    return undefined;
  }
}

/**
 * The embedded backend: the catalogue's documents with the app's own writes
 * (kept on the device with 'device' persistence), local accounts and files.
 */
export async function createEmbeddedCloud(
  catalogue: Catalogue,
  options: EmbeddedCloudOptions = {},
): Promise<EmbeddedCloud> {
  const persistence = options.persistence ?? 'memory';
  const now = options.now ?? Date.now;
  // One bad document on the server must not stop every device from starting.
  const documents = decodeCatalogue(catalogue, {
    baseUrl: options.baseUrl,
    onSkippedDocument: (problem) => debugLog('Skipping a catalogue document: ', problem.message),
  });
  // The search index is built here, as the catalogue tool builds it on import (replacing any
  // the file held), but only when first read: a start that never searches never builds it.
  for (const path of documents.keys()) {
    if (path.startsWith(`${SEARCH_INDEX_COLLECTION}/`)) documents.delete(path);
  }
  const lateCollections = new Map([[SEARCH_INDEX_COLLECTION, buildSearchIndex]]);
  const store = persistence === 'device' ? await deviceStore() : undefined;
  const faults = new FaultSwitch();
  const channel = store && openDeviceChannel<StoreChangeMessage>(EMBEDDED_DATABASE_NAME);
  const db = await openLocalDatabase({
    catalogue: documents,
    lateCollections,
    store,
    now,
    faults,
    channel,
  }).catch((error) => {
    // Unreadable storage is left as it is, not overwritten; this session runs in memory.
    debugLog('Error reading the embedded database storage, keeping it in memory: ', error);
    store?.close();
    return openLocalDatabase({ catalogue: documents, lateCollections, now, faults });
  });
  const [auth, storage] = await Promise.all([
    createLocalAuth({ persistence, now, scryptCost: options.scryptCost }),
    createLocalFileStorage({ persistence }),
  ]);
  return {
    kind: 'embedded',
    db,
    auth,
    storage,
    faults,
    stats: () => db.stats(),
    close: () => {
      db.close();
      auth.close();
    },
  };
}
