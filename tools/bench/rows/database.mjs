// The embedded database's own figures, from its Jest benchmark run once per run.
import { spawn } from 'node:child_process';
import { mkdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { REPO_ROOT } from '../../demo/build.mjs';
import { BENCH_DIR } from '../baselines.mjs';

/**
 * Runs Jest under the same Node binary. The child's output goes straight to the terminal, so the
 * figures come back through the file named in BENCH_DB_OUT.
 */
function jestOnce(out) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(REPO_ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--testMatch',
        '**/*.bench.ts',
        '--maxWorkers=1',
        '--silent',
        'tools/bench/embeddedDb.bench.ts',
      ],
      {
        cwd: REPO_ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, BENCH_DB_OUT: out },
      },
    );
    // A process that could not be started reports here and may send no exit event, which would
    // leave the promise pending.
    child.on('error', reject);
    // A child ended by a signal has a null code, so it is rejected too.
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the database benchmark failed (exit ${code})`)),
    );
  });
}

export async function databaseRows(_bench, { runs }) {
  await mkdir(BENCH_DIR, { recursive: true });
  const out = join(BENCH_DIR, 'embedded-db.json');
  // A Map keeps the order of first insertion, so the rows come out in the order the benchmark
  // measured them.
  const byLabel = new Map();
  for (let run = 0; run < runs; run++) {
    // Without this, a run that wrote nothing would have the previous run's figures counted twice;
    // now the read fails instead.
    await rm(out, { force: true });
    await jestOnce(out);
    for (const { what, totalMs, repeat } of JSON.parse(await readFile(out, 'utf8'))) {
      if (!byLabel.has(what)) byLabel.set(what, { repeat, values: [] });
      // One value per run, already divided: 250 ms over 100 repeats is stored as 2.5.
      byLabel.get(what).values.push(totalMs / repeat);
    }
  }
  return [...byLabel].map(([what, { repeat, values }]) => ({
    key: `db: ${what}`,
    what: `database: ${what}${repeat > 1 ? `, each of ${repeat}` : ''}`,
    unit: 'ms',
    app: values,
  }));
}
