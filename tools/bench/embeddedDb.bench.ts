/**
 * Figures for the embedded database: seeding, queries, writes, listeners,
 * persistence and re-seeding. Prints timings; asserts nothing about them.
 * `npm run bench -- db` runs it; with BENCH_DB_OUT set it also writes the figures there as JSON.
 *
 *   npx jest --testMatch '**\/*.bench.ts' tools/bench
 */
import 'fake-indexeddb/auto';
import { writeFileSync } from 'node:fs';
import type { Catalogue } from '@/platform/cloud/catalogue';
import { decodeCatalogue } from '@/platform/cloud/catalogueDecode';
import { increment } from '@/platform/cloud/fieldValue';
import { createEmbeddedCloud } from '@/platform/cloud/local';
import { openLocalDatabase } from '@/platform/cloud/local/localDatabase';
import { openIndexedDbStore } from '@/platform/cloud/local/persistence/indexedDbStore';
import {
  openJournalStore,
  type JournalFiles,
} from '@/platform/cloud/local/persistence/journalStore';
import { createMemoryStore } from '@/platform/cloud/local/persistence/store';
import { collectionQuery, DOCUMENT_ID } from '@/platform/cloud/query';

const SONGS = 5000;
const CATEGORIES = ['Worship', 'Praise', 'Prayer', 'Hymns'];

/**
 * Every value is worked out from the index, so each run measures the same data. The play counts
 * look shuffled but do not repeat within 5,000 songs: song 1 has 7919 and song 2 has 15838 - 10007
 * = 5831. Release dates are an hour apart, so song 24 falls on 2 January 2020. `version` changes
 * the titles alone.
 */
function catalogue(songs: number, version = 1): Catalogue {
  const docs: Catalogue[string] = {};
  for (let i = 0; i < songs; i++) {
    // Padding makes text order match number order; without it s10 would sort before s2, and the
    // cursor and id queries below would cover other songs.
    const id = `s${String(i).padStart(5, '0')}`;
    docs[id] = {
      title: `Song ${i} v${version}`,
      artist: `Artist ${i % 200}`,
      artistId: `a${i % 200}`,
      category: CATEGORIES[i % 4],
      lyrics: 'Amazing grace, how sweet the sound '.repeat(20),
      audioUrl: `media/${id}.mp3`,
      albumArtUrl: `media/${id}.jpg`,
      playCount: (i * 7919) % 10007,
      likes: i % 50,
      isSponsored: i % 97 === 0,
      releaseDate: { $timestamp: new Date(Date.UTC(2020, 0, 1) + i * 3600_000).toISOString() },
    };
  }
  return { songs: docs, artist: { a0: { name: 'Artist 0', followersCount: 1 } } };
}

/**
 * Filled by time() in the order measured, and written out at the end of the test when a path is
 * given.
 */
const figures: { what: string; totalMs: number; repeat: number }[] = [];

/**
 * Awaits each run before the next, so the runs do not overlap, and returns the last run's result.
 * The total is what gets stored, with the repeat beside it for the reader to divide: 100 runs in
 * 250 ms print as 2.500 ms each.
 */
async function time<T>(label: string, run: () => Promise<T> | T, repeat = 1): Promise<T> {
  const start = performance.now();
  // The assertion holds because `repeat` is at least 1 in each call; with 0 the loop would leave
  // this undefined.
  let result!: T;
  for (let i = 0; i < repeat; i++) result = await run();
  const total = performance.now() - start;
  figures.push({ what: label, totalMs: total, repeat });
  const each = repeat > 1 ? ` (${(total / repeat).toFixed(3)} ms each over ${repeat})` : '';
  console.log(`${label.padEnd(58)} ${total.toFixed(1).padStart(9)} ms${each}`);
  return result;
}

/**
 * Yields one turn of the timer queue, so promise callbacks that are already pending run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The files live in this closure, so a second journal store opened over the same object finds what
 * the first one wrote. A missing file reads as null, while appending to one creates it.
 */
function memoryFiles(): JournalFiles {
  const files = new Map<string, string>();
  return {
    read: async (name) => files.get(name) ?? null,
    replace: async (name, text) => void files.set(name, text),
    append: async (name, text) => void files.set(name, (files.get(name) ?? '') + text),
    remove: async (name) => void files.delete(name),
  };
}

// Jest's default of five seconds would end the test long before this many writes are through.
jest.setTimeout(120_000);

test('embedded database figures', async () => {
  const raw = catalogue(SONGS);
  const decoded = await time(`decode a catalogue of ${SONGS} songs`, () =>
    decodeCatalogue(raw, { baseUrl: 'http://localhost:8081/demo/catalogue.json' }),
  );
  // Given no store, and the result is dropped; the queries below use a database opened outside the
  // clock.
  await time(`seed the database with ${SONGS} songs (memory)`, () =>
    openLocalDatabase({ catalogue: decoded }),
  );
  // Takes the raw catalogue, so decoding is counted again here, unlike in the seeding figure
  // above.
  await time(`createEmbeddedCloud over ${SONGS} songs (decode + seed + accounts)`, () =>
    createEmbeddedCloud(raw, { persistence: 'memory' }),
  );

  const db = await openLocalDatabase({ catalogue: decoded });
  const songs = collectionQuery('songs');
  await time(
    'top 10 by playCount',
    () => db.getDocs(songs.orderBy('playCount', 'desc').limit(10)),
    100,
  );
  await time(
    'new releases: 10 by releaseDate',
    () => db.getDocs(songs.orderBy('releaseDate', 'desc').limit(10)),
    100,
  );
  await time(
    'category equality, limit 20',
    () => db.getDocs(songs.where('category', '==', 'Hymns').limit(20)),
    100,
  );
  // Every 150th song, from s00000 to s04350, so the lookups are spread over the collection and not
  // bunched at its start.
  const ids = Array.from({ length: 30 }, (_, i) => `s${String(i * 150).padStart(5, '0')}`);
  await time('30 songs by document id', () => db.getDocs(songs.where(DOCUMENT_ID, 'in', ids)), 100);
  // Read before the clock starts, so the figure covers the page query alone. The song lies halfway
  // through the collection.
  const cursor = await db.getDoc('songs/s02500');
  await time(
    'a page of 20 after a cursor (default order)',
    () => db.getDocs(songs.limit(20).startAfter(cursor)),
    100,
  );
  await time('getDoc', () => db.getDoc('songs/s04999'), 1000);

  // Each update is awaited before the next, and each goes to a different song, s00000 to s00999.
  await time('1000 sequential increments (updateDoc)', async () => {
    for (let i = 0; i < 1000; i++)
      await db.updateDoc(`songs/s${String(i).padStart(5, '0')}`, { playCount: increment(1) });
  });
  // Both filling the batch and committing it are timed.
  await time('one batch of 500 writes', () => {
    const batch = db.batch();
    for (let i = 0; i < 500; i++) batch.set(`users/u/history/s${i}`, { playedAt: i });
    return batch.commit();
  });

  // Twenty listeners on the same query; each call returns the function that stops its listener.
  const stops = Array.from({ length: 20 }, () =>
    db.onQuerySnapshot(songs.orderBy('playCount', 'desc').limit(10), () => undefined),
  );
  // Lets work already queued for the new listeners run before the clock starts, so it is not
  // charged to the next figure.
  await settle();
  await time('200 increments with 20 live top-10 listeners on songs', async () => {
    // Adding 5000 is meant to disturb the top ten. Song 7 starts at 5398, gained 1 in the
    // sequential increments, and reaches 10399 here, above the 10007 that no song could pass
    // before this loop.
    for (let i = 0; i < 200; i++)
      await db.updateDoc(`songs/s${String(i * 7).padStart(5, '0')}`, {
        playCount: increment(5000),
      });
  });
  // The listeners are still attached, but these writes go to another collection, so the figure
  // shows what they cost when nothing they watch changes.
  await time('200 writes elsewhere with those listeners idle', async () => {
    for (let i = 0; i < 200; i++) await db.setDoc(`playlists/p${i}`, { name: `P${i}` });
  });
  stops.forEach((stop) => stop());

  // Persistence: every write waits for its transaction (fake-indexeddb stands in for the browser).
  const idb = await openLocalDatabase({
    catalogue: decoded,
    store: await openIndexedDbStore('bench'),
  });
  // The 200 updates touch 200 different songs, which are the kept documents that the reload below
  // has to read back.
  await time('200 writes through IndexedDB (fake-indexeddb)', async () => {
    for (let i = 0; i < 200; i++)
      await idb.updateDoc(`songs/s${String(i).padStart(5, '0')}`, { likes: increment(1) });
  });
  // Opens the store again under the same name, inside the clock, so the figure includes opening it
  // as well as loading over it.
  await time('reload over IndexedDB with 200 kept documents', async () =>
    openLocalDatabase({ catalogue: decoded, store: await openIndexedDbStore('bench') }),
  );

  // Held in a variable because the reopening below must be given the same files.
  const files = memoryFiles();
  const journaled = await openLocalDatabase({
    catalogue: decoded,
    store: await openJournalStore(files),
  });
  await time('1000 writes through the file journal (in-memory files)', async () => {
    // Only 300 songs share the 1000 writes: the first 100 get four each and the other 200 get
    // three. The journal therefore meets repeated changes to the same document.
    for (let i = 0; i < 1000; i++)
      await journaled.updateDoc(`songs/s${String(i % 300).padStart(5, '0')}`, {
        likes: increment(1),
      });
  });
  await time('reopen the file journal', async () =>
    openLocalDatabase({ catalogue: decoded, store: await openJournalStore(files) }),
  );

  // One store object is handed to three openings in turn, which is how a restart with kept data is
  // imitated without a disk.
  const kept = createMemoryStore();
  const first = await openLocalDatabase({ catalogue: decoded, store: kept });
  // Every tenth song, s00000 to s04990, is changed before the clock starts.
  for (let i = 0; i < 500; i++)
    await first.updateDoc(`songs/s${String(i * 10).padStart(5, '0')}`, { playCount: increment(1) });
  await time('restart over 500 kept writes, same catalogue', () =>
    openLocalDatabase({ catalogue: decoded, store: kept }),
  );
  // Drops the last 100 songs and retitles the rest. Ten of the dropped songs, s04900 to s04990,
  // have a kept write, so re-seeding meets changes to songs that the catalogue no longer holds.
  const changed = decodeCatalogue(catalogue(SONGS - 100, 2));
  await time('restart over 500 kept writes, changed catalogue (re-seed)', () =>
    openLocalDatabase({ catalogue: changed, store: kept }),
  );
  // Reached only when everything above succeeded, so a failed run leaves no figures behind.
  if (process.env.BENCH_DB_OUT) writeFileSync(process.env.BENCH_DB_OUT, JSON.stringify(figures));
});
