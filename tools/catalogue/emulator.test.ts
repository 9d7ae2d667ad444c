/**
 * @jest-environment node
 */
// The real Admin SDK path, file → import → export → file, against an in-process Firestore
// emulator. It serves writes, reads and queries but not collection-group queries or Storage, so
// the file here has no sub-collections and no relative media.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FirestoreServer } from '@firestore-emulator/server';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';

/**
 * The repository root, two folders up; the child process runs from here and finds its scripts
 * below it.
 */
const ROOT = join(__dirname, '..', '..');
const PROJECT = 'demo-catalogue';

/**
 * Five documents, one in each top-level collection used. The release date has six decimals so that
 * the round trip would show any loss below a millisecond, and the nested list and map exercise the
 * recursive conversion. The audio address is absolute, so no upload is planned.
 */
const CATALOGUE = {
  songs: {
    s1: {
      title: 'Amazing Grace',
      artist: 'St. Cecilia Choir',
      artistId: 'a1',
      audioUrl: 'https://example.org/s1.mp3',
      category: 'Hymns',
      likes: 12,
      playCount: 240,
      tags: ['hymn', 'morning'],
      credits: { arranger: 'A', year: 1779 },
      releaseDate: { $timestamp: '2024-05-01T06:00:00.123456Z' },
    },
  },
  artist: { a1: { name: 'St. Cecilia Choir', followersCount: 40, isChoir: true } },
  categories: { hymns: { label: 'Hymns', color: '0xFF9C27B0', icon: 'church_outlined', order: 1 } },
  devotionals: {
    d1: {
      title: 'Morning',
      message: 'm',
      reference: 'r',
      date: { $timestamp: '2024-05-01T06:00:00.000Z' },
    },
  },
  downloads: { s1: { count: 3 } },
};

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, since the emulator could not bind the port before that.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Runs the command line in a process of its own and resolves with its exit code and output. A
 * failing run does not reject, so tests can assert on the code; a run ended by a signal has no
 * code and counts as 1. Both output streams go into one string, so it does not matter which one a
 * message is written to.
 */
function catalogueTool(
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'tools/catalogue/cli.ts'), ...args],
      { cwd: ROOT, env: { ...process.env, ...env, INIT_CWD: ROOT } },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('exit', (code) => resolve({ code: code ?? 1, out }));
  });
}

describe('the catalogue tool against a Firestore emulator', () => {
  let server: FirestoreServer;
  let dir: string;
  let env: Record<string, string>;

  beforeAll(async () => {
    const port = await freePort();
    server = new FirestoreServer();
    await server.start(port);
    // No credentials, and no probing for a cloud machine's metadata server either.
    env = {
      FIRESTORE_EMULATOR_HOST: `127.0.0.1:${port}`,
      GOOGLE_APPLICATION_CREDENTIALS: '',
      METADATA_SERVER_DETECTION: 'none',
    };
    // The test also opens its own Admin SDK client in this process, and that client finds the
    // emulator through the same variables.
    Object.assign(process.env, env);
    dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
  });

  afterAll(() => {
    // The optional chaining and the empty default let cleanup run even when the setup failed
    // before assigning them.
    server?.stop();
    for (const key of Object.keys(env ?? {})) delete process.env[key];
    rmSync(dir, { recursive: true, force: true });
  });

  // The steps build on each other: each run finds the project as the previous one left it. Five
  // child processes are started in turn, hence the long timeout.
  it('round-trips a file, changes nothing on a second import, and keeps the counts the app added', async () => {
    const file = join(dir, 'catalogue.json');
    writeFileSync(file, JSON.stringify(CATALOGUE));

    const imported = await catalogueTool(['import', file, '--project', PROJECT], env);
    // The five documents and the one shard of the search index built from them.
    expect(imported).toMatchObject({ code: 0, out: expect.stringContaining('6 created') });

    const exported = join(dir, 'exported.json');
    expect((await catalogueTool(['export', '--project', PROJECT, exported], env)).code).toBe(0);
    // Compares the parsed content, so key order and spacing in the exported file are free to
    // differ.
    expect(JSON.parse(readFileSync(exported, 'utf8'))).toEqual(CATALOGUE);

    const again = await catalogueTool(['import', file, '--project', PROJECT], env);
    // The same six as before, index shard included: an unchanged file must lead to no writes.
    expect(again.out).toContain('0 created, 0 updated, 0 deleted, 6 unchanged');

    // The app counts two plays; then the file is edited and imported again.
    const app = initializeApp({ projectId: PROJECT }, 'app');
    const db = getFirestore(app);
    // Written straight to the database, behind the tool's back, which takes the count from 240 to
    // 242 while the last import still says 240.
    await db.doc('songs/s1').update({ playCount: FieldValue.increment(2) });
    const edited = structuredClone(CATALOGUE);
    edited.songs.s1.title = 'Amazing Grace (1779)';
    edited.songs.s1.playCount = 300;
    writeFileSync(file, JSON.stringify(edited));

    const plan = await catalogueTool(['import', file, '--project', PROJECT, '--dry-run'], env);
    // The step is the file's own change, 300 − 240 = 60, not the distance from the 242 now stored.
    expect(plan.out).toContain('update  songs/s1 (title, playCount +60)');
    expect(plan.out).toContain('Dry run: nothing was written.');
    // Still the value from before the dry run, so the plan was only printed.
    expect((await db.doc('songs/s1').get()).get('playCount')).toBe(242);

    expect((await catalogueTool(['import', file, '--project', PROJECT], env)).code).toBe(0);
    // 242 in the project plus the planned 60 gives 302, so the two plays survive the import.
    expect((await db.doc('songs/s1').get()).data()).toMatchObject({
      title: 'Amazing Grace (1779)',
      playCount: 302,
    });
    // The index must follow the edit too; a stale shard would still list the old title.
    const shard = (await db.doc('search_index/000').get()).get('entries') as { title: string }[];
    expect(shard.map((entry) => entry.title)).toContain('Amazing Grace (1779)');
    // Closes this client's connection, which could otherwise keep the test process alive.
    await deleteApp(app);
  }, 60_000);

  it('refuses to import a file with errors', async () => {
    const file = join(dir, 'broken.json');
    // One song with a title and nothing else is enough: the check must stop the import with a
    // non-zero code.
    writeFileSync(file, JSON.stringify({ songs: { s1: { title: 'No audio' } } }));
    const result = await catalogueTool(['import', file, '--project', PROJECT], env);
    expect(result.code).toBe(1);
    expect(result.out).toContain('error    songs/s1: Field "audioUrl" must be text');
    expect(result.out).toContain('Not imported');
  }, 30_000);
});
