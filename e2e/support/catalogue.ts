import { readFileSync } from 'node:fs';

/** The catalogue file the demo server was started with, read here to know what the screens owe. */
export function readCatalogue<T extends Record<string, Record<string, unknown>>>(): T {
  const file = process.env.SANCTAVOX_E2E_CATALOGUE;
  if (!file) throw new Error('The demo catalogue was not set up (see e2e/support/globalSetup)');
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** The catalogue's songs by id. */
export function catalogueSongs<T>(): Record<string, T> {
  return readCatalogue<{ songs: Record<string, T & Record<string, unknown>> }>().songs;
}
