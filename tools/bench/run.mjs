#!/usr/bin/env node
// npm run bench [-- GROUP ...]: the app's figures beside what the same browser does with
// nothing in the way, printed as a table and written to bench/results.json. Asserts nothing.
//   BENCH_RUNS=N (7 unless set), BENCH_ONLY=tap,reads or `npm run bench -- tap reads`.
import { loadavg } from 'node:os';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { BENCH_DIR } from './baselines.mjs';
import { createBenchContext } from './context.mjs';
import { benchOptions, GROUPS } from './options.mjs';
import { databaseRows } from './rows/database.mjs';
import { downloadRows } from './rows/download.mjs';
import { javascriptRows } from './rows/javascript.mjs';
import { scrollRows } from './rows/scroll.mjs';
import { searchRows } from './rows/search.mjs';
import { signedRows } from './rows/signed.mjs';
import { startRows } from './rows/start.mjs';
import { tapRows } from './rows/tap.mjs';
import { formatTable, tableRow } from './stats.mjs';

/**
 * Keyed by the same group names as GROUPS, which sets the order and the headings. A group listed
 * there without an entry here ends up as an n/a row reading "not measured yet".
 */
const MEASURE = {
  tap: tapRows,
  start: startRows,
  js: javascriptRows,
  scroll: scrollRows,
  search: searchRows,
  signed: signedRows,
  download: downloadRows,
  db: databaseRows,
};

/** What a group that could not be driven puts in the table: one row saying why. */
function failedGroup(group, error) {
  // Only the first line is kept, because a line break would split the Markdown table row; the full
  // stack goes to the console. Something thrown that is not an Error is turned into text as it is.
  const reason = String(error?.message ?? error).split('\n')[0];
  return [{ key: group, what: GROUPS[group], na: reason }];
}

async function main() {
  const options = benchOptions();
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(1))
      .join(' ');
  const startedAt = new Date();
  // Taken before the bench context is created, so it shows how busy the machine was before the
  // benchmark added its own work.
  const loadAtStart = load();
  console.log(
    `Benchmark: ${[...options.groups].join(', ')}; ${options.runs} runs; load ${loadAtStart}`,
  );
  const bench = await createBenchContext();
  const rows = [];
  try {
    // Walks GROUPS rather than the chosen set, so rows come out in the same order however the
    // groups were typed.
    for (const group of Object.keys(GROUPS)) {
      if (!options.groups.has(group)) continue;
      const measure = MEASURE[group];
      console.log(`\n— ${GROUPS[group]}`);
      const started = Date.now();
      // Each group has its own try, so one that fails leaves an n/a row and the next still runs.
      try {
        if (!measure) throw new Error('not measured yet');
        // Rows are added only once the whole group has resolved; a group that throws halfway adds
        // none of its finished figures.
        rows.push(...(await measure(bench, options)).map(tableRow));
      } catch (error) {
        console.error(`${group}: ${error.stack ?? error}`);
        rows.push(...failedGroup(group, error).map(tableRow));
      }
      console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    }
  } finally {
    // Runs even if something outside a group's try throws, and before the closing load average is
    // read.
    await bench.close();
  }
  const loadAtEnd = load();
  console.log(`\nLoad average at start ${loadAtStart}, at the end ${loadAtEnd} (1, 5, 15 min).\n`);
  console.log(formatTable(rows));
  await mkdir(BENCH_DIR, { recursive: true });
  const results = {
    startedAt: startedAt.toISOString(),
    finishedAt: new Date().toISOString(),
    runs: options.runs,
    groups: [...options.groups],
    loadAverage: { atStart: loadAtStart, atEnd: loadAtEnd },
    rows,
  };
  await writeFile(join(BENCH_DIR, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWritten to ${join('bench', 'results.json')}.`);
}

// Reached by failures outside the groups, such as creating the context or writing the results. A
// failed group does not come here, so it leaves the exit code at 0.
main().catch((error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
