/*
 * Reads a catalogue file from disk, finds the media files it names, and turns documents back into
 * the file's JSON form. Reading only parses: raw stays unknown until a validator has looked at it,
 * while folder becomes the root for the media lookups. On the way out, encodeCatalogue groups
 * documents by collection and passes each through encodeValue, which throws on a value the file
 * cannot hold. Nothing is kept between calls.
 */
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

import { Timestamp } from '@/platform/cloud/timestamp';
import type { DocumentData } from '@/platform/cloud/types';

import { splitPath } from './collections';

export interface CatalogueFile {
  readonly path: string;
  /** The folder relative media paths are read from. */
  readonly folder: string;
  readonly raw: unknown;
}

export function readCatalogueFile(path: string): CatalogueFile {
  const absolute = resolve(path);
  const text = readFileSync(absolute, 'utf8');
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new Error(`${path} is not JSON: ${(error as Error).message}`);
  }
  return { path: absolute, folder: dirname(absolute), raw };
}

/** The file a (checked, relative) media path names, or null; a symlink may not lead out. */
export function mediaFileIn(folder: string, relative: string): string | null {
  // A missing file or folder makes realpathSync or statSync throw, which the catch turns into
  // null.
  try {
    const root = realpathSync(folder);
    const real = realpathSync(join(root, relative));
    // Both sides are real paths, so a folder reached through a symlink still matches. The added
    // separator keeps out siblings: for root /a/cat, /a/cat2/x.mp3 is refused.
    return real.startsWith(root + sep) && statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

export const mediaExistsIn =
  (folder: string) =>
  (relative: string): boolean =>
    mediaFileIn(folder, relative) !== null;

/**
 * Recurses with `where` growing along the way, so an error can name the spot, as in
 * songs/s1.tags[2].
 */
function encodeValue(value: unknown, where: string): unknown {
  if (value === null || ['string', 'boolean'].includes(typeof value)) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${where}: ${value} has no place in the file`);
    return value;
  }
  // Must come before the plain-object test, which a class instance fails and so would end in the
  // throw below.
  if (value instanceof Timestamp) return { $timestamp: value.toISOString() };
  if (Array.isArray(value)) return value.map((v, i) => encodeValue(v, `${where}[${i}]`));
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      // Keys with `$` are kept for markers: a field named $timestamp would look just like an
      // encoded Timestamp.
      if (key.startsWith('$'))
        throw new Error(`${where}: the key "${key}" has no place in the file`);
      out[key] = encodeValue(v, `${where}.${key}`);
    }
    return out;
  }
  throw new Error(`${where}: a value of this type has no place in the file`);
}

/** Documents by full path back into the file's form: collections, then ids, in path order. */
export function encodeCatalogue(
  documents: ReadonlyMap<string, DocumentData>,
): Record<string, unknown> {
  const file: Record<string, Record<string, unknown>> = {};
  for (const path of [...documents.keys()].sort()) {
    const [collection, id] = splitPath(path);
    file[collection] ??= {};
    file[collection][id] = encodeValue(documents.get(path), path);
  }
  return file;
}
