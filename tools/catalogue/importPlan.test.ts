/*
 * Tests the import planner without Firestore, by planning against an in-memory project and
 * applying the result to it. Most tests import, change the file, the media or the project, and
 * import again, since the planner's main work lies in comparing three things: the new file, the
 * record of the last import and the project as it is now. Records live among the project's
 * documents, so what one run writes is what the next one reads.
 */
import type { DocumentData } from '@/platform/cloud/types';

import {
  type ImportPlan,
  type LocalMedia,
  planImport,
  type ProjectState,
  RECORDS_COLLECTION,
  type StoredObject,
} from './importPlan';

/** A project held in memory, changed the way Firestore applies the plan's operations. */
class MemoryProject {
  docs = new Map<string, DocumentData>();
  objects = new Map<string, StoredObject>();

  /**
   * Separates the tool's records from ordinary documents and keys them by the path they describe,
   * the same shape that reading a real project gives. The maps are new on every call, but the
   * documents in them are the stored objects themselves.
   */
  state(): ProjectState {
    const records = new Map<string, DocumentData>();
    const documents = new Map<string, DocumentData>();
    for (const [path, data] of this.docs) {
      if (path.startsWith(`${RECORDS_COLLECTION}/`)) records.set(data.path as string, data);
      else documents.set(path, data);
    }
    return { documents, records, objects: new Map(this.objects) };
  }

  apply(plan: ImportPlan, media: ReadonlyMap<string, LocalMedia>): void {
    for (const upload of plan.uploads) {
      this.objects.set(upload.storagePath, {
        md5: media.get(upload.relative)!.md5,
        token: upload.token,
      });
    }
    for (const op of plan.batches.flat()) {
      // The copy keeps a later increment on the stored document from changing the plan's data as
      // well.
      if (op.kind === 'set') this.docs.set(op.path, structuredClone(op.data));
      else if (op.kind === 'delete') this.docs.delete(op.path);
      else {
        // Works on a copy, so a state handed out earlier keeps the fields it had when the plan was
        // made.
        const data = { ...this.docs.get(op.path)! };
        for (const [key, change] of Object.entries(op.fields)) {
          if ('delete' in change) delete data[key];
          else if ('increment' in change)
            data[key] = ((data[key] as number) ?? 0) + change.increment;
          else data[key] = change.value;
        }
        this.docs.set(op.path, data);
      }
    }
  }

  /**
   * Plays the part of the app: it changes the document but not the import record, which leaves the
   * two apart as real use would.
   */
  increment(path: string, field: string, by: number): void {
    const data = this.docs.get(path)!;
    data[field] = ((data[field] as number) ?? 0) + by;
  }
}

/**
 * The audio is a relative path and so leads to an upload and a rewritten address; the picture is
 * already a web address and stays as written.
 */
const song = (fields: DocumentData = {}): DocumentData => ({
  title: 'Amazing Grace',
  audioUrl: 'media/audio/s1.mp3',
  albumArtUrl: 'https://example.org/s1.png',
  likes: 12,
  playCount: 240,
  ...fields,
});

const MEDIA = new Map<string, LocalMedia>([
  ['media/audio/s1.mp3', { md5: 'md5-a', size: 100, contentType: 'audio/mpeg' }],
]);

/**
 * Numbers the tokens in order, which makes the addresses predictable enough to compare as text.
 */
function tokens() {
  let n = 0;
  return () => `token-${++n}`;
}

/**
 * Plans against the project's present state and applies the plan at once, so the next call starts
 * from the result. An omitted batch size is passed on as undefined, which leaves the planner's own
 * default in force.
 */
function importInto(
  project: MemoryProject,
  catalogue: Map<string, DocumentData>,
  options: { prune?: boolean; media?: Map<string, LocalMedia>; batchSize?: number } = {},
): ImportPlan {
  const media = options.media ?? MEDIA;
  const plan = planImport(catalogue, media, project.state(), {
    bucket: 'demo.firebasestorage.app',
    newToken: tokens(),
    prune: options.prune ?? false,
    batchSize: options.batchSize,
  });
  project.apply(plan, media);
  return plan;
}

describe('planImport', () => {
  it('creates every document with its uploaded media addresses, and a second run changes nothing', () => {
    const project = new MemoryProject();
    const catalogue = new Map([
      ['songs/s1', song()],
      ['artist/a1', { name: 'Choir', followersCount: 4 }],
    ]);
    const first = importInto(project, catalogue);

    expect(first.created).toEqual(['songs/s1', 'artist/a1']);
    expect(first.uploads).toEqual([
      {
        relative: 'media/audio/s1.mp3',
        storagePath: 'catalogue/media/audio/s1.mp3',
        token: 'token-1',
        md5: 'md5-a',
        size: 100,
        contentType: 'audio/mpeg',
      },
    ]);
    // The relative path is replaced by a download address, with the slashes of the object path
    // encoded as %2F and the new token at the end.
    expect(project.docs.get('songs/s1')).toEqual(
      song({
        audioUrl:
          'https://firebasestorage.googleapis.com/v0/b/demo.firebasestorage.app/o/catalogue%2Fmedia%2Faudio%2Fs1.mp3?alt=media&token=token-1',
      }),
    );

    const second = importInto(project, catalogue);
    // The file still says "media/audio/s1.mp3" while the project holds the full address; the
    // planner has to see these as equal to find two unchanged documents.
    expect(second).toMatchObject({
      uploads: [],
      batches: [],
      created: [],
      updated: [],
      unchanged: 2,
    });
  });

  it("keeps what the app added to a counter since the last import, and the file's other fields", () => {
    const project = new MemoryProject();
    importInto(project, new Map([['songs/s1', song({ genre: 'Hymn' })]]));
    // The project now holds likes 17 and playCount 242, while the record of the last import still
    // says 12 and 240.
    project.increment('songs/s1', 'likes', 5);
    project.increment('songs/s1', 'playCount', 2);

    const plan = importInto(project, new Map([['songs/s1', song({ title: 'New', likes: 20 })]]));

    // Likes went from 12 to 20 in the file, so the step is 8, and 17 + 8 = 25. The play count did
    // not change in the file and gets no operation. Genre was in the last import but not in this
    // file, so it is removed.
    expect(plan.batches.flat()[0]).toEqual({
      kind: 'update',
      path: 'songs/s1',
      // The counters move by the file's change, so plays counted meanwhile still add up.
      fields: { title: { value: 'New' }, likes: { increment: 8 }, genre: { delete: true } },
    });
    expect(project.docs.get('songs/s1')).toMatchObject({ title: 'New', likes: 25, playCount: 242 });
    expect(plan.kept).toEqual([
      { path: 'songs/s1', field: 'likes', file: 20, kept: 25 },
      { path: 'songs/s1', field: 'playCount', file: 240, kept: 242 },
    ]);
    // The file's 20 equals the last recorded 20, so nothing is written even though the project
    // holds 25.
    expect(
      importInto(project, new Map([['songs/s1', song({ title: 'New', likes: 20 })]])).batches,
    ).toEqual([]);
  });

  it("lets a project's own counts stand when no earlier import is recorded", () => {
    const project = new MemoryProject();
    // Set directly, so no record exists and the planner cannot tell which counts came from a file.
    project.docs.set('songs/s1', { title: 'Old', likes: 30, commentCount: 2, stray: true });
    const plan = importInto(
      project,
      new Map([
        ['songs/s1', song({ audioUrl: 'https://example.org/a.mp3', likes: 12, playCount: 0 })],
      ]),
    );
    // Likes keep the project's 30 over the file's 12, and commentCount stays though the file lacks
    // it. The play count is new to the project, so the file's 0 is used, and the unknown field
    // "stray" goes.
    expect(project.docs.get('songs/s1')).toEqual({
      ...song({ audioUrl: 'https://example.org/a.mp3' }),
      likes: 30,
      playCount: 0,
      commentCount: 2,
    });
    expect(plan.kept.map((k) => [k.field, k.kept])).toEqual([
      ['likes', 30],
      ['commentCount', 2],
    ]);
  });

  it('writes in batches of at most 500, a document and its record always together', () => {
    const project = new MemoryProject();
    const catalogue = new Map(
      Array.from({ length: 600 }, (_, i) => [`devotionals/d${i}`, { title: `D${i}` }] as const),
    );
    const plan = importInto(project, catalogue);
    // Each document brings a record, so 600 of them make 1200 operations, split as 500, 500 and
    // 200.
    expect(plan.batches.map((b) => b.length)).toEqual([500, 500, 200]);
    for (const batch of plan.batches) {
      // Exactly half of each batch being documents shows that no pair was split. Batches are
      // atomic, so a failed run cannot leave a document without its record.
      const docs = batch.filter((op) => !op.path.startsWith(RECORDS_COLLECTION)).length;
      expect(docs * 2).toBe(batch.length);
    }
    expect(project.state().documents.size).toBe(600);
  });

  it('deletes documents that left the file only when asked, and never ones it did not write', () => {
    const project = new MemoryProject();
    importInto(
      project,
      new Map([
        ['songs/s1', song()],
        ['songs/s2', song({ title: 'Two' })],
      ]),
    );
    // Added without a record, as the app would do, which marks it as not written by the tool.
    project.docs.set('downloads/s9', { count: 1 });
    const kept = new Map([['songs/s1', song()]]);

    // Without pruning the missing song is only reported. Its record has to survive this run, since
    // the pruning run below relies on it to know the song came from an import.
    expect(importInto(project, kept).leftInPlace).toEqual(['songs/s2']);
    expect(project.docs.has('songs/s2')).toBe(true);

    const pruned = importInto(project, kept, { prune: true });
    expect(pruned.deleted).toEqual(['songs/s2']);
    expect([...project.state().documents.keys()].sort()).toEqual(['downloads/s9', 'songs/s1']);
    // The record goes with its document; if it stayed, later runs would still treat the song as
    // imported.
    expect(project.state().records.has('songs/s2')).toBe(false);
  });

  it('writes derived documents beside the catalogue, and deletes them once they are no longer built, even without pruning', () => {
    const project = new MemoryProject();
    const catalogue = new Map([['devotionals/d1', { title: 'D' }]]);
    const shard = new Map([['search_index/a', { ids: ['d1'] }]]);
    // Calls the planner directly because the helper has no option for derived documents. Pruning
    // is on here to show that it does not remove a shard that is being built.
    const plan = planImport(catalogue, MEDIA, project.state(), {
      bucket: null,
      newToken: tokens(),
      prune: true,
      derived: shard,
    });
    expect(plan.created).toEqual(['devotionals/d1', 'search_index/a']);
    project.apply(plan, MEDIA);
    // No derived documents are passed this time, so the shard is out of date and is deleted with
    // pruning off; a catalogue document in that position would be left in place.
    const next = planImport(catalogue, MEDIA, project.state(), {
      bucket: null,
      newToken: tokens(),
      prune: false,
    });
    expect(next.deleted).toEqual(['search_index/a']);
    expect(next.leftInPlace).toEqual([]);
  });

  it('uploads a changed media file again under the same token, so its address stays', () => {
    const project = new MemoryProject();
    const catalogue = new Map([['songs/s1', song()]]);
    importInto(project, catalogue);
    const address = project.docs.get('songs/s1')!.audioUrl;

    // Same path and size, different hash, so only the MD5 can reveal the change.
    const changed = new Map([
      ['media/audio/s1.mp3', { ...MEDIA.get('media/audio/s1.mp3')!, md5: 'md5-b' }],
    ]);
    const plan = importInto(project, catalogue, { media: changed });
    expect(plan.uploads.map((u) => [u.relative, u.token])).toEqual([
      ['media/audio/s1.mp3', 'token-1'],
    ]);
    // The address depends on the path and the token, not on the content, so with both unchanged
    // there is no document to write.
    expect(plan.batches).toEqual([]);
    expect(project.docs.get('songs/s1')!.audioUrl).toBe(address);
  });
});
