import { settings } from '@/config/settings';
import type { Catalogue } from './catalogue';
import type { EmbeddedCloud, EmbeddedCloudOptions } from './embedded';
import { resolveFirebaseSettings } from './firebaseSettings';
import { createEmbeddedCloud } from './local';
import { openDeviceCatalogueCopy } from './local/catalogueCopy/deviceCatalogueCopy';
import { startOnServedCatalogue } from './servedCatalogue';
import type { Cloud } from './types';

export * from './types';
export * from './query';
export * from './fieldValue';
export { Timestamp } from './timestamp';
export { CloudError, errorCode } from './errors';
export type { Catalogue, CatalogueValue } from './catalogue';
export type {
  CloudFaults,
  CloudStats,
  EmbeddedCloud,
  EmbeddedCloudOptions,
  FaultRule,
} from './embedded';

/** IndexedDB database on the web, file under the documents directory on native. */
const KEPT_CATALOGUE_NAME = 'sanctavox-catalogue';

let current: Cloud | null = null;

/** The process's cloud project. Start-up (or a test) must have made one first. */
export function getCloud(): Cloud {
  if (!current) throw new Error('The cloud project has not been initialised');
  return current;
}

export function isCloudReady(): boolean {
  return current !== null;
}

declare global {
  // Browser journeys seed and check documents through this; embedded backend only.
  var __sanctavox: EmbeddedCloud | undefined;
}

/**
 * Makes the embedded backend over the catalogue the process's cloud project.
 * Calling it again starts afresh (with 'memory' persistence: an empty store and
 * nobody signed in); the previous instance is closed, so its listeners never fire again.
 */
export async function startEmbeddedCloud(
  catalogue: Catalogue,
  options: EmbeddedCloudOptions = {},
): Promise<EmbeddedCloud> {
  if (current?.kind === 'embedded') (current as EmbeddedCloud).close();
  current = null;
  const cloud = await createEmbeddedCloud(catalogue, {
    persistence: process.env.JEST_WORKER_ID ? 'memory' : 'device',
    ...options,
  });
  current = cloud;
  if (typeof window !== 'undefined') globalThis.__sanctavox = cloud;
  return cloud;
}

/**
 * Start-up's cloud step: Firebase when the build carries its settings, otherwise
 * the embedded backend seeded from the served catalogue.
 */
export async function initializeCloud(): Promise<Cloud> {
  const firebase = await resolveFirebaseSettings();
  if (firebase) {
    // Loaded on demand so the embedded demo does not ship the SDK.
    const { createFirebaseCloud } = await import('./firebase/index');
    current = await createFirebaseCloud(firebase);
    return current;
  }
  return startOnServedCatalogue({
    url: settings.catalogueUrl,
    copy: openDeviceCatalogueCopy(KEPT_CATALOGUE_NAME),
    start: ({ catalogue, baseUrl }) =>
      startEmbeddedCloud(catalogue, { baseUrl, persistence: 'device' }),
  });
}
