import type { ScryptCost } from './local/auth/passwordHash';
import type { Cloud, CloudDatabase } from './types';

export interface CloudStats {
  /** Documents served to reads and listeners. */
  reads: number;
  /** Document writes applied. */
  writes: number;
}

/** A failure to switch on: every `op` on a document under `path` fails with `code`. */
export interface FaultRule {
  op: 'read' | 'write';
  /** Whole leading segments of document paths: 'artist', 'users/u1/playlists'. */
  path: string;
  /** 'unavailable' unless asked otherwise. */
  code?: 'unavailable' | 'permission-denied';
}

/** Failures on demand, for tests and journeys; the embedded backend only. */
export interface CloudFaults {
  /**
   * Reads (and listeners, live ones included) or write batches touching the
   * path fail from now on, until `clear()`.
   */
  fail(rule: FaultRule): void;
  clear(): void;
}

export interface EmbeddedCloudOptions {
  /** Relative media paths in the catalogue resolve against this address. */
  baseUrl?: string;
  /** 'memory' keeps nothing; 'device' persists (IndexedDB on the web, files on native). */
  persistence?: 'memory' | 'device';
  /** The clock, in epoch milliseconds; injectable for tests. */
  now?: () => number;
  /** Cost of new local password hashes; the production cost unless a test lowers it. */
  scryptCost?: ScryptCost;
}

export interface EmbeddedCloud extends Cloud {
  readonly kind: 'embedded';
  readonly db: CloudDatabase;
  readonly faults: CloudFaults;
  stats(): CloudStats;
  /** Stops this instance's listeners and refuses its further calls. */
  close(): void;
}
