import type { Cloud, CloudDatabase } from './types';

export interface CloudStats {
  /** Documents served to reads and listeners. */
  reads: number;
  /** Document writes applied. */
  writes: number;
}

export interface EmbeddedCloudOptions {
  /** Relative media paths in the catalogue resolve against this address. */
  baseUrl?: string;
  /** 'memory' keeps nothing; 'device' persists (IndexedDB on the web, files on native). */
  persistence?: 'memory' | 'device';
  /** The clock, in epoch milliseconds; injectable for tests. */
  now?: () => number;
}

export interface EmbeddedCloud extends Cloud {
  readonly kind: 'embedded';
  readonly db: CloudDatabase;
  stats(): CloudStats;
  /** Stops this instance's listeners and refuses its further calls. */
  close(): void;
}
