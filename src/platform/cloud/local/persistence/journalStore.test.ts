/*
 * Exercises the journal store over files held in memory, where reopening a store on the same files
 * plays the part of a restart. The tests cover replaying the journal, folding it into the
 * snapshot, recovering from a half-written line and running read-then-write calls in turn. Some
 * look at the raw file texts to tell which of the two files holds the data.
 */
import { captureDebugLog } from '@/debug/log';
import { Timestamp } from '../../timestamp';
import { openJournalStore, type JournalFiles } from './journalStore';

function memoryFiles() {
  const files = new Map<string, string>();
  const api: JournalFiles = {
    read: async (name) => files.get(name) ?? null,
    replace: async (name, text) => void files.set(name, text),
    append: async (name, text) => void files.set(name, (files.get(name) ?? '') + text),
    remove: async (name) => void files.delete(name),
  };
  return { files, api };
}

const entry = (path: string, n: number) => ({
  path,
  data: { n, at: new Timestamp(n, 1) },
  base: null,
});

describe('the journal store', () => {
  test('replays the journal over the snapshot at the next start', async () => {
    const { api } = memoryFiles();
    const store = await openJournalStore(api, { compactAfter: 3 });
    await store.write([entry('c/a', 1), entry('c/b', 1)], []);
    await store.write([entry('c/a', 2)], ['c/b']); // two records: still in the journal
    await store.write([entry('c/c', 3)], []); // third: folded into the snapshot
    // The count restarted at the fold, so this record stays in the journal and the reopened store
    // must combine both files.
    await store.write([entry('c/d', 4)], ['c/c']);
    const again = await openJournalStore(api, { compactAfter: 3 });
    expect((await again.load()).sort((x, y) => x.path.localeCompare(y.path))).toEqual([
      entry('c/a', 2),
      entry('c/d', 4),
    ]);
  });

  test('folds the journal into the snapshot', async () => {
    const { files, api } = memoryFiles();
    const store = await openJournalStore(api, { compactAfter: 2 });
    await store.write([entry('c/a', 1)], []);
    // One record and the empty text after its closing newline.
    expect(files.get('journal.log')?.split('\n')).toHaveLength(2);
    await store.write([entry('c/b', 1)], []);
    expect(files.has('journal.log')).toBe(false);
    expect(JSON.parse(files.get('documents.json')!)).toHaveLength(2);
  });

  test('drops a torn last line and rewrites before appending again', async () => {
    const { files, api } = memoryFiles();
    const store = await openJournalStore(api);
    await store.write([entry('c/a', 1)], []);
    // The fragment has no newline, so a record appended straight after it would join the same
    // unreadable line and be lost. Reopening folds the good records into the snapshot and removes
    // the journal first.
    files.set('journal.log', files.get('journal.log') + '{"puts":[{"path":"c/b"');
    const log = captureDebugLog();
    const reopened = await openJournalStore(api);
    await reopened.write([entry('c/c', 3)], []);
    log.stop();
    const third = await openJournalStore(api);
    expect((await third.load()).map((e) => e.path).sort()).toEqual(['c/a', 'c/c']);
    // An unreadable last line is expected after a crash and is dropped silently; only earlier ones
    // are logged.
    expect(log.lines).toEqual([]);
  });

  test('a read-then-write sees the writes before it, and one that throws appends nothing', async () => {
    const { files, api } = memoryFiles();
    const store = await openJournalStore(api);
    const bump = () =>
      store.transact(['c/n'], (current) => {
        const n = (current.get('c/n')?.data?.n as number | undefined) ?? 0;
        return { puts: [entry('c/n', n + 1)], removals: [] };
      });
    // Started together but run in turn, the calls read 0, 1 and 2 and leave 3. Overlapping, they
    // could each read 0 and leave 1.
    await Promise.all([bump(), bump(), bump()]);
    const journal = files.get('journal.log');
    await expect(
      store.transact(['c/n'], () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(files.get('journal.log')).toBe(journal);
    expect((await (await openJournalStore(api)).read(['c/n', 'c/none'])).get('c/n')).toEqual(
      entry('c/n', 3),
    );
  });
});
