/*
 * Connects the catalogue tool to a real Firebase project through the Admin SDK. An import opens
 * the project, reads the local media and the project's present state, has a plan made from them
 * elsewhere, and then carries out that plan; an export reads all catalogue documents instead.
 * Document data crosses between the app's Timestamp class and the SDK's in both directions, so the
 * rest of the tool only sees the app's own. The open project is passed to each call and has to be
 * closed by its user at the end.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { type App, applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import {
  type DocumentReference,
  FieldValue,
  type Firestore,
  getFirestore,
  Timestamp as AdminTimestamp,
} from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';

import { Timestamp } from '@/platform/cloud/timestamp';
import type { DocumentData } from '@/platform/cloud/types';

import { SUB_COLLECTIONS, TOP_LEVEL_COLLECTIONS } from './collections';
import {
  type ImportPlan,
  type LocalMedia,
  type ProjectState,
  RECORDS_COLLECTION,
  type StoredObject,
} from './importPlan';
import { storagePathFor } from './media';
import type { Progress } from './progress';
import { mediaFileIn } from './catalogueFile';
import { contentTypeOf } from './contentType';

export interface Project {
  readonly app: App;
  readonly db: Firestore;
  /**
   * Null leaves the choice to the app's default bucket.
   */
  readonly bucketName: string | null;
  close(): Promise<void>;
}

/**
 * Opens a Firebase project with the Admin SDK. The key file comes from
 * GOOGLE_APPLICATION_CREDENTIALS; against an emulator (FIRESTORE_EMULATOR_HOST) none is needed.
 */
export function openProject(projectId: string, bucketName: string | null): Project {
  const emulated = Boolean(process.env.FIRESTORE_EMULATOR_HOST);
  if (!emulated && !process.env.GOOGLE_APPLICATION_CREDENTIALS) {
    throw new Error(
      'Set GOOGLE_APPLICATION_CREDENTIALS to the path of a service account key for the project',
    );
  }
  // App names must be unique within a process, so the time is added to let the same project be
  // opened more than once.
  const app: App = initializeApp(
    {
      projectId,
      ...(emulated ? {} : { credential: applicationDefault() }),
      ...(bucketName ? { storageBucket: bucketName } : {}),
    },
    `catalogue-${projectId}-${Date.now()}`,
  );
  return { app, db: getFirestore(app), bucketName, close: () => deleteApp(app) };
}

/**
 * Has to test for Timestamp before the general object branch, which would otherwise turn it into a
 * plain map of its fields. Lists and maps are rebuilt, so the input is not changed.
 */
function toAdmin(value: unknown): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toAdmin);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toAdmin(v)]));
  }
  return value;
}

/**
 * The reverse of toAdmin, but stricter about objects: only plain ones are walked, because
 * rebuilding an SDK class instance from its entries would lose its type.
 */
function fromAdmin(value: unknown): unknown {
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromAdmin);
  if (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromAdmin(v)]));
  }
  // References, geopoints and bytes stay as they are; the file format has no place for them.
  return value;
}

const fromAdminData = (data: Record<string, unknown>): DocumentData =>
  fromAdmin(data) as DocumentData;

/** Reads each relative media file's hash and size. */
export function readLocalMedia(
  folder: string,
  relatives: Iterable<string>,
): Map<string, LocalMedia> {
  const media = new Map<string, LocalMedia>();
  for (const relative of relatives) {
    const file = mediaFileIn(folder, relative);
    // Stops the whole read, so no plan is made from an incomplete set of media.
    if (!file) throw new Error(`${relative} is not a file in ${folder}`);
    const bytes = readFileSync(file);
    // Base64 rather than hex, because that is how Storage reports its own MD5 and the two strings
    // are compared as they are.
    media.set(relative, {
      md5: createHash('md5').update(bytes).digest('base64'),
      size: bytes.length,
      contentType: contentTypeOf(relative),
    });
  }
  return media;
}

/**
 * Splits a list in order, with a shorter last part: 650 items by 300 give 300, 300 and 50, and an
 * empty list gives no parts at all.
 */
const chunks = <T>(items: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(items.length / size) }, (_, i) =>
    items.slice(i * size, (i + 1) * size),
  );

/** The current documents, import records and Storage objects the plan compares against. */
export async function readProjectState(
  project: Project,
  paths: Iterable<string>,
  mediaRelatives: Iterable<string>,
): Promise<ProjectState> {
  const { db } = project;
  const records = new Map<string, DocumentData>();
  for (const doc of (await db.collection(RECORDS_COLLECTION).get()).docs) {
    const data = fromAdminData(doc.data());
    // Keyed by the path stored inside the record, not by the record's own id; a record without one
    // is ignored.
    if (typeof data.path === 'string') records.set(data.path, data);
  }
  // Recorded paths are included so that documents written earlier but since gone from the file are
  // read too. The set keeps a path found in both from being fetched twice.
  const wanted = [...new Set([...paths, ...records.keys()])];
  const documents = new Map<string, DocumentData>();
  for (const slice of chunks(wanted, 300)) {
    const snaps = await db.getAll(...slice.map((p) => db.doc(p)));
    // getAll also returns snapshots for documents that do not exist; leaving them out makes
    // absence from the map mean absence from the project.
    for (const snap of snaps)
      if (snap.exists) documents.set(snap.ref.path, fromAdminData(snap.data()!));
  }
  const objects = new Map<string, StoredObject>();
  const relatives = [...mediaRelatives];
  // Storage is not touched when there is no relative media, so such a catalogue needs no bucket.
  if (relatives.length > 0) {
    const bucket = getStorage(project.app).bucket(project.bucketName ?? undefined);
    // Each file can take two requests, so they go out sixteen files at a time rather than all at
    // once.
    for (const slice of chunks(relatives, 16)) {
      await Promise.all(
        slice.map(async (relative) => {
          const path = storagePathFor(relative);
          const file = bucket.file(path);
          const [exists] = await file.exists();
          if (!exists) return;
          const [metadata] = await file.getMetadata();
          // This field can hold several tokens separated by commas; any of them opens the file, so
          // the first is enough: "abc,def" gives "abc". No token gives null.
          const tokens = metadata.metadata?.firebaseStorageDownloadTokens;
          objects.set(path, {
            md5: String(metadata.md5Hash ?? ''),
            token: typeof tokens === 'string' && tokens !== '' ? tokens.split(',')[0] : null,
          });
        }),
      );
    }
  }
  return { documents, records, objects };
}

/** Uploads first, so no written address points at a missing object; then the batches in order. */
export async function applyPlan(
  project: Project,
  plan: ImportPlan,
  folder: string,
  progress: Progress,
): Promise<void> {
  const { db } = project;
  if (plan.uploads.length > 0) {
    const bucket = getStorage(project.app).bucket(project.bucketName ?? undefined);
    progress.start('uploading', plan.uploads.length);
    for (const upload of plan.uploads) {
      const file = mediaFileIn(folder, upload.relative);
      // The file was there when the plan was made but may have been removed since. Throwing here
      // comes before any document is written.
      if (!file) throw new Error(`${upload.relative} is no longer a file in ${folder}`);
      // The token stored with the object must be the one used in the plan's addresses, or the
      // links in the documents would not open. Files over 5 MiB go up in resumable form.
      await bucket.upload(file, {
        destination: upload.storagePath,
        resumable: upload.size > 5 * 1048576,
        metadata: {
          contentType: upload.contentType,
          metadata: { firebaseStorageDownloadTokens: upload.token },
        },
      });
      progress.tick(1);
    }
    progress.done();
  }
  // Counts operations, not batches, so progress moves by documents written; with none, the writing
  // stage is not shown.
  const total = plan.batches.reduce((n, b) => n + b.length, 0);
  if (total === 0) return;
  progress.start('writing', total);
  // Each batch is committed as a whole and awaited before the next. If one fails, the earlier ones
  // stay written and the later ones are not sent.
  for (const operations of plan.batches) {
    const batch = db.batch();
    for (const op of operations) {
      const ref: DocumentReference = db.doc(op.path);
      if (op.kind === 'set') batch.set(ref, toAdmin(op.data) as Record<string, unknown>);
      else if (op.kind === 'delete') batch.delete(ref);
      else {
        const fields: Record<string, unknown> = {};
        for (const [key, change] of Object.entries(op.fields)) {
          // A change is a removal, an increment or a new value. Increments are added by the server
          // to whatever it holds at that moment, so counts made after the state was read are not
          // overwritten.
          fields[key] =
            'delete' in change
              ? FieldValue.delete()
              : 'increment' in change
                ? FieldValue.increment(change.increment)
                : toAdmin(change.value);
        }
        // Unlike set, update leaves unnamed fields alone and fails, along with its batch, if the
        // document no longer exists.
        batch.update(ref, fields);
      }
    }
    await batch.commit();
    progress.tick(operations.length);
  }
  progress.done();
}

/** Every catalogue document of the project by full path; the tool's own records are left out. */
export async function readCatalogueDocuments(project: Project): Promise<Map<string, DocumentData>> {
  const { db } = project;
  const documents = new Map<string, DocumentData>();
  for (const collection of TOP_LEVEL_COLLECTIONS) {
    for (const doc of (await db.collection(collection).get()).docs) {
      documents.set(doc.ref.path, fromAdminData(doc.data()));
    }
  }
  for (const sub of SUB_COLLECTIONS) {
    for (const doc of (await db.collectionGroup(sub.id).get()).docs) {
      // A collection group query returns every collection with that id, wherever it sits, so the
      // parent path is checked to keep only the expected places.
      if (sub.pattern.test(doc.ref.parent.path))
        documents.set(doc.ref.path, fromAdminData(doc.data()));
    }
  }
  return documents;
}
