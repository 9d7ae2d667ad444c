import {
  type Catalogue,
  type CatalogueValue,
  type CloudUser,
  type DocumentData,
  type DocumentSnapshot,
  type EmbeddedCloud,
  startEmbeddedCloud,
} from '@/platform/cloud';

type Fields = Record<string, CatalogueValue>;

/** A document as the cloud layer hands it out, for testing mappings without a backend. */
export function documentSnapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  return {
    id: path.slice(path.lastIndexOf('/') + 1),
    path,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : { ...data }),
  };
}

/** A catalogue timestamp. */
export const at = (iso: string): CatalogueValue => ({ $timestamp: iso });

/** The fields of a playable song; `fields` adds to or replaces them. */
export function songFields(id: string, fields: Fields = {}): Fields {
  return {
    title: `Song ${id}`,
    audioUrl: `https://media.example/${id}.mp3`,
    artist: 'Voices of Zion',
    ...fields,
  };
}

/** Ids "<prefix>00", "<prefix>01", … so that id order is creation order. */
export function ids(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(2, '0')}`);
}

/** A "songs" collection: one playable song per id, each given `fields(id, index)`. */
export function songsCollection(
  songIds: readonly string[],
  fields: (id: string, index: number) => Fields = () => ({}),
): Record<string, Fields> {
  return Object.fromEntries(songIds.map((id, i) => [id, songFields(id, fields(id, i))]));
}

/** A fixed moment for tests: 2025-01-15 12:00 UTC. */
export const TEST_NOW = Date.UTC(2025, 0, 15, 12);

/** A clock tests can move; the embedded backend and the service read it. */
export interface TestClock {
  now: () => number;
  advance(ms: number): void;
}

export function testClock(start = TEST_NOW): TestClock {
  let current = start;
  return {
    now: () => current,
    advance: (ms) => {
      current += ms;
    },
  };
}

/**
 * A password-hash cost low enough that signing up in a test takes no time;
 * the hash is still the real one, only weaker.
 */
export const TEST_SCRYPT_COST = { N: 16, r: 1, p: 1 };

/** Starts the embedded backend afresh over the catalogue. */
export function startTestCloud(catalogue: Catalogue, clock: TestClock): Promise<EmbeddedCloud> {
  return startEmbeddedCloud(catalogue, { now: clock.now, scryptCost: TEST_SCRYPT_COST });
}

/** Registers and signs in a listener; the display name is set when given. */
export async function signUp(
  cloud: EmbeddedCloud,
  name: string,
  displayName: string | null = null,
): Promise<CloudUser> {
  await cloud.auth.createUserWithEmailAndPassword(`${name}@example.com`, 'correct horse battery');
  if (displayName !== null) await cloud.auth.updateProfile({ displayName });
  return cloud.auth.currentUser!;
}
