import { carryOver } from '@/platform/cloud/local/reseed';
import { valuesEqual } from '@/platform/cloud/local/values';
import { MEDIA_FIELDS } from '@/platform/cloud/catalogueDecode';
import type { DocumentData } from '@/platform/cloud/types';

import { collectionKind, COUNTERS, splitPath } from './collections';
import { classifyMedia, downloadAddress, storagePathFor } from './media';

/**
 * Where the tool notes, per imported document, the counters the file gave it; the next import
 * tells the app's own changes from them. The app never reads this collection.
 */
export const RECORDS_COLLECTION = 'catalogueImports';
export const recordPath = (path: string): string =>
  `${RECORDS_COLLECTION}/${encodeURIComponent(path)}`;

/** A media file beside the catalogue, as read from disk. */
export interface LocalMedia {
  /** Base64 MD5 of the bytes, as Storage reports it. */
  readonly md5: string;
  readonly size: number;
  readonly contentType: string;
}

export interface StoredObject {
  readonly md5: string;
  /** The object's first download token, or null when it has none. */
  readonly token: string | null;
}

/** What the project holds now, as far as the import needs to know. */
export interface ProjectState {
  /** The current data of every document the file names or an earlier import wrote. */
  readonly documents: ReadonlyMap<string, DocumentData>;
  /** Per document path, the counters the last import took from its file. */
  readonly records: ReadonlyMap<string, DocumentData>;
  /** Storage objects by path, for the media the file names. */
  readonly objects: ReadonlyMap<string, StoredObject>;
}

export interface PlanOptions {
  /** The Storage bucket relative media go to; needed only when the file has some. */
  readonly bucket: string | null;
  /** A fresh download token for a newly uploaded object. */
  readonly newToken: () => string;
  /** Delete documents an earlier import wrote that the file no longer has. */
  readonly prune: boolean;
  readonly batchSize?: number;
  /**
   * Documents built from the catalogue rather than read from it (the search index's shards),
   * written, recorded and pruned like the catalogue's own but with no counters to keep.
   */
  readonly derived?: ReadonlyMap<string, DocumentData>;
}

export type FieldChange =
  { readonly value: unknown } | { readonly increment: number } | { readonly delete: true };

export type Operation =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: string; readonly fields: Record<string, FieldChange> }
  | { readonly kind: 'delete'; readonly path: string };

export interface Upload {
  readonly relative: string;
  readonly storagePath: string;
  readonly token: string;
  readonly contentType: string;
  readonly size: number;
}

export interface KeptCounter {
  readonly path: string;
  readonly field: string;
  readonly file: unknown;
  readonly kept: unknown;
}

export interface ImportPlan {
  readonly uploads: Upload[];
  /** Each batch applies all-or-nothing; a document and its record share one. */
  readonly batches: Operation[][];
  readonly created: string[];
  readonly updated: string[];
  readonly deleted: string[];
  /** Written by an earlier import, gone from the file, and kept because pruning is off. */
  readonly leftInPlace: string[];
  readonly unchanged: number;
  readonly kept: KeptCounter[];
}

export const MAX_BATCH = 500;

const pick = (data: DocumentData, keys: readonly string[]): DocumentData => {
  const out: DocumentData = {};
  for (const key of keys) if (data[key] !== undefined) out[key] = data[key];
  return out;
};

/**
 * The writes and uploads that bring the project up to the catalogue. Fields follow the file,
 * except the app's counters, which keep what the app added since the last import (with no
 * record of one, the project's own count stands). A project already up to date gets nothing.
 */
export function planImport(
  catalogue: ReadonlyMap<string, DocumentData>,
  media: ReadonlyMap<string, LocalMedia>,
  state: ProjectState,
  options: PlanOptions,
): ImportPlan {
  const uploads = new Map<string, Upload>();
  const units: Operation[][] = [];
  const plan = {
    created: [] as string[],
    updated: [] as string[],
    deleted: [] as string[],
    leftInPlace: [] as string[],
    kept: [] as KeptCounter[],
    unchanged: 0,
  };

  const address = (relative: string): string => {
    const local = media.get(relative);
    if (!local) throw new Error(`${relative} was not read from disk`);
    if (!options.bucket) throw new Error('Relative media need a Storage bucket');
    const storagePath = storagePathFor(relative);
    const stored = state.objects.get(storagePath);
    let token = stored?.token ?? null;
    if (!stored || stored.md5 !== local.md5 || token === null) {
      token ??= options.newToken();
      uploads.set(relative, { relative, storagePath, token, ...local });
    }
    return downloadAddress(options.bucket, storagePath, token);
  };

  const derived = options.derived ?? new Map<string, DocumentData>();
  for (const [path, original] of [...catalogue, ...derived]) {
    const kind = collectionKind(splitPath(path)[0]);
    if (!kind && !derived.has(path)) throw new Error(`${path} is not in a catalogue collection`);
    const counters = kind ? COUNTERS[kind] : [];
    const file: DocumentData = { ...original };
    for (const field of MEDIA_FIELDS) {
      const value = file[field];
      if (typeof value !== 'string') continue;
      const sort = classifyMedia(value);
      if (sort.kind === 'local') file[field] = address(sort.relative);
    }
    const fileCounters = pick(file, counters);
    const unit: Operation[] = [];
    const current = state.documents.get(path);
    if (!current) {
      unit.push({ kind: 'set', path, data: file });
      plan.created.push(path);
    } else {
      const stored = pick(current, counters);
      const record = state.records.get(path);
      const old = isCounters(record?.counters)
        ? record.counters
        : pick(fileCounters, Object.keys(stored));
      const kept = carryOver(old, stored, fileCounters);
      const expected: DocumentData = {};
      for (const key of Object.keys(file)) if (!counters.includes(key)) expected[key] = file[key];
      for (const key of counters) if (kept[key] !== undefined) expected[key] = kept[key];
      for (const key of counters) {
        if (kept[key] !== undefined && !valuesEqual(kept[key], file[key])) {
          plan.kept.push({ path, field: key, file: file[key], kept: kept[key] });
        }
      }
      const fields = changes(current, expected, counters);
      if (Object.keys(fields).length > 0) {
        unit.push({ kind: 'update', path, fields });
        plan.updated.push(path);
      } else {
        plan.unchanged += 1;
      }
    }
    const record: DocumentData = { path, counters: fileCounters };
    const before = state.records.get(path);
    if (!before || !valuesEqual(before, record)) {
      unit.push({ kind: 'set', path: recordPath(path), data: record });
    }
    if (unit.length) units.push(unit);
  }

  for (const path of state.records.keys()) {
    if (catalogue.has(path) || derived.has(path)) continue;
    // A derived document no longer built always goes: a left-over index shard would repeat
    // entries the new shards hold.
    if (!options.prune && collectionKind(splitPath(path)[0]) !== null) {
      plan.leftInPlace.push(path);
      continue;
    }
    const unit: Operation[] = [{ kind: 'delete', path: recordPath(path) }];
    if (state.documents.has(path)) {
      unit.unshift({ kind: 'delete', path });
      plan.deleted.push(path);
    }
    units.push(unit);
  }

  return {
    uploads: [...uploads.values()],
    batches: pack(units, options.batchSize ?? MAX_BATCH),
    ...plan,
  };
}

const isCounters = (value: unknown): value is DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Field by field, what turns `current` into `expected`; counters move by increments. */
function changes(
  current: DocumentData,
  expected: DocumentData,
  counters: readonly string[],
): Record<string, FieldChange> {
  const fields: Record<string, FieldChange> = {};
  for (const [key, value] of Object.entries(expected)) {
    const now = current[key];
    if (valuesEqual(value, now)) continue;
    // An increment is applied to the live value, so the app's counts meanwhile still add up.
    fields[key] =
      counters.includes(key) &&
      typeof value === 'number' &&
      (now === undefined || typeof now === 'number')
        ? { increment: value - ((now as number | undefined) ?? 0) }
        : { value };
  }
  for (const key of Object.keys(current)) if (!(key in expected)) fields[key] = { delete: true };
  return fields;
}

/** Units in order, into batches of at most `size` operations; a unit never straddles two. */
function pack(units: readonly Operation[][], size: number): Operation[][] {
  const batches: Operation[][] = [];
  let batch: Operation[] = [];
  for (const unit of units) {
    if (batch.length + unit.length > size) {
      batches.push(batch);
      batch = [];
    }
    batch.push(...unit);
  }
  if (batch.length) batches.push(batch);
  return batches;
}
