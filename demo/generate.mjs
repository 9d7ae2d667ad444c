#!/usr/bin/env node
// Makes the demo catalogue: catalogue.json plus the MP3s and PNGs it points at.
//
//   node demo/generate.mjs [--out DIR] [--small] [--force] [--jobs N]
//
// --small makes the little catalogue used by browser tests (default folder demo/build-small/);
// otherwise the full one goes to demo/build/. The output is cached: DIR/.stamp holds a hash of this
// script's sources and options, and a run whose hash matches does nothing. --force rebuilds anyway.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { buildCatalogue } from './lib/catalogue.mjs';
import { makeMedia } from './lib/media.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const FORMAT_VERSION = 1;

/** Hash of everything that decides the output: the generator's sources, the encoder's version, the options. */
function sourceHash(options) {
  const hash = createHash('sha256');
  const files = [
    'generate.mjs',
    ...readdirSync(join(HERE, 'lib'))
      .filter((f) => f.endsWith('.mjs'))
      .sort()
      .map((f) => `lib/${f}`),
  ];
  for (const f of files) {
    hash.update(`${f}\0`);
    hash.update(readFileSync(join(HERE, f)));
  }
  const encoderPackage = fileURLToPath(
    new URL('../package.json', import.meta.resolve('@breezystack/lamejs')),
  );
  hash.update(`lamejs ${JSON.parse(readFileSync(encoderPackage, 'utf8')).version}\0`);
  hash.update(JSON.stringify({ small: options.small, format: FORMAT_VERSION }));
  return hash.digest('hex');
}

/** Runs the media tasks on a pool of worker threads (or inline for one job), in a fixed order of results. */
async function makeAllMedia(tasks, outDir, jobs) {
  if (jobs <= 1) return tasks.map((t) => makeMedia(t, outDir));
  // Longest tasks first, so the pool does not end waiting on one late song.
  const order = tasks
    .map((t, i) => i)
    .sort((a, b) => (tasks[b].kind === 'audio') - (tasks[a].kind === 'audio'));
  const results = new Array(tasks.length);
  let next = 0;
  const workers = Array.from(
    { length: Math.min(jobs, tasks.length) },
    () => new Worker(new URL('./lib/mediaWorker.mjs', import.meta.url), { workerData: { outDir } }),
  );
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise((done, fail) => {
            let current = -1;
            const feed = () => {
              if (next >= order.length) return done();
              current = order[next++];
              worker.postMessage(tasks[current]);
            };
            worker.on('message', (reply) => {
              if (!reply.ok) return fail(new Error(`${tasks[current].path}: ${reply.error}`));
              results[current] = reply.result;
              feed();
            });
            worker.on('error', fail);
            worker.on('exit', (code) => {
              if (code !== 0) fail(new Error(`media worker stopped with code ${code}`));
            });
            feed();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

/**
 * Makes the catalogue in outDir (default demo/build, or demo/build-small when small) unless the
 * stamp there shows it is already up to date. Returns a summary of what is there.
 */
export async function generateCatalogue({ outDir, small = false, force = false, jobs } = {}) {
  const started = performance.now();
  const dir = resolve(outDir ?? join(HERE, small ? 'build-small' : 'build'));
  const stampFile = join(dir, '.stamp');
  const catalogueFile = join(dir, 'catalogue.json');
  const stamp = sourceHash({ small });
  if (
    !force &&
    existsSync(catalogueFile) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8').trim() === stamp
  ) {
    return { outDir: dir, cached: true, seconds: (performance.now() - started) / 1000 };
  }

  // Files are made in a private folder and moved into place at the end, so a reader (or a second
  // generator running at the same time) never sees a catalogue whose media are half written.
  // Only what this script writes is ever removed, so pointing --out at a shared folder is harmless.
  mkdirSync(dir, { recursive: true });
  const work = mkdtempSync(join(dir, '.building-'));
  let made;
  let documents;
  try {
    const built = buildCatalogue({ small });
    documents = built.documents;
    const workerCount = jobs ?? Math.max(1, Math.min(8, availableParallelism() - 1));
    made = await makeAllMedia(built.media, work, workerCount);
    writeFileSync(join(work, 'catalogue.json'), `${JSON.stringify(documents, null, 2)}\n`);
    rmSync(stampFile, { force: true });
    if (existsSync(join(dir, 'media'))) renameSync(join(dir, 'media'), join(work, 'old-media'));
    renameSync(join(work, 'media'), join(dir, 'media'));
    renameSync(join(work, 'catalogue.json'), catalogueFile);
    writeFileSync(stampFile, `${stamp}\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  const audio = made.filter((m) => m.path.endsWith('.mp3'));
  const mediaBytes = made.reduce((sum, m) => sum + m.bytes, 0);
  return {
    outDir: dir,
    cached: false,
    seconds: (performance.now() - started) / 1000,
    songs: Object.keys(documents.songs).length,
    artists: Object.keys(documents.artist).length,
    categories: Object.keys(documents.categories).length,
    devotionals: Object.keys(documents.devotionals).length,
    audioSeconds: audio.reduce((sum, m) => sum + m.seconds, 0),
    audioBytes: audio.reduce((sum, m) => sum + m.bytes, 0),
    mediaBytes,
    catalogueBytes: readFileSync(catalogueFile).length,
  };
}

function parseArgs(argv) {
  const options = { small: false, force: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--small') options.small = true;
    else if (arg === '--force') options.force = true;
    else if (arg === '--out' && argv[i + 1]) options.outDir = argv[++i];
    else if (arg === '--jobs' && Number(argv[i + 1]) >= 1)
      options.jobs = Math.floor(Number(argv[++i]));
    else
      throw new Error(
        `unknown argument ${arg}\nusage: node demo/generate.mjs [--out DIR] [--small] [--force] [--jobs N]`,
      );
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const r = await generateCatalogue(options);
  const where = relative(process.cwd(), r.outDir) || '.';
  if (r.cached) {
    console.log(`${where}: up to date (${r.seconds.toFixed(2)} s)`);
    return;
  }
  const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
  console.log(
    `${where}: ${r.songs} songs, ${r.artists} artists, ${r.categories} categories, ${r.devotionals} devotionals; ` +
      `${(r.audioSeconds / 60).toFixed(1)} min of audio in ${mb(r.audioBytes)}, media ${mb(r.mediaBytes)}, ` +
      `catalogue.json ${(r.catalogueBytes / 1024).toFixed(0)} KB; made in ${r.seconds.toFixed(1)} s`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
