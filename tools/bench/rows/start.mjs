// A returning listener's reload → first song painted, and the documents read a second later
// beside the documents the page drew, at three catalogue sizes; the empty Expo app's first
// text beside the paint.
import { readFile } from 'node:fs/promises';

import { EMPTY_APP_TEXT } from '../baselines.mjs';
import { drawnDocuments, watchFirstPaint } from '../pageScripts.mjs';
import { summary } from '../stats.mjs';
import {
  benchValue,
  pause,
  reads,
  repeat,
  reloadToHome,
  returningGuest,
  TIMEOUT_MS,
} from './common.mjs';

/**
 * The server name picks the bench server and also gives the row its key: 'app-500'.slice(4) is
 * '500', so the key becomes 'reload-500'. An empty label leaves the key without a suffix, as
 * 'reload'. A new entry therefore needs a server name starting with 'app-' and a label that is not
 * empty.
 */
export const SIZES = [
  { server: 'app', label: '' },
  { server: 'app-500', label: ', 500 songs' },
  { server: 'app-5000', label: ', 5,000 songs' },
];

/** The label each document of the catalogue is drawn with, to its path. */
async function documentLabels(catalogue) {
  const { songs, artist, categories, devotionals } = JSON.parse(await readFile(catalogue, 'utf8'));
  const labels = {};
  // Builds the callback that files one document under its label: song s1, "Psalm" by "Choir",
  // gives 'Psalm, Choir' → 'songs/s1'. Two documents with the same label share one entry, and the
  // later one wins.
  const add = (collection, label) => (id, doc) => (labels[label(doc)] = `${collection}/${id}`);
  // A collection the catalogue does not have counts as empty.
  const each = (docs, into) => Object.entries(docs ?? {}).forEach(([id, doc]) => into(id, doc));
  each(
    songs,
    add('songs', (song) => `${song.title}, ${song.artist}`),
  );
  each(
    artist,
    add('artist', (doc) => doc.name),
  );
  each(
    categories,
    add('categories', (doc) => doc.label),
  );
  each(
    devotionals,
    add('devotionals', (doc) => doc.title),
  );
  return labels;
}

/** The empty app's first text after each reload. */
export async function emptyAppPaint(bench, runs) {
  const browser = await bench.browser();
  const context = await browser.newContext();
  // Must be added before the first goto. The context then runs it again on every load, so each
  // reload sets its own painted value.
  await context.addInitScript(watchFirstPaint, { text: EMPTY_APP_TEXT });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  await page.goto((await bench.server('empty')).url);
  // Waits for the first load but drops its value: the figures are of reloads, as they are for the
  // app.
  await benchValue(page, 'painted');
  const values = await repeat(runs, async () => {
    await page.reload();
    return benchValue(page, 'painted');
  });
  // Closes only the context; the browser came from bench and is left open.
  await context.close();
  return values;
}

export async function startRows(bench, { runs }) {
  // Measured once and used as the baseline at all three catalogue sizes.
  const empty = await emptyAppPaint(bench, runs);
  const rows = [];
  const readRows = [];
  for (const { server, label } of SIZES) {
    const labels = await documentLabels((await bench.server(server)).catalogue);
    const app = await returningGuest(bench, server);
    const painted = [];
    const readCounts = [];
    const drawn = [];
    const onScreen = [];
    await repeat(runs, async () => {
      painted.push(await reloadToHome(app));
      await pause(1000);
      // Reads are counted before drawnDocuments looks at the page, at the same moment in every
      // run: a second after the paint.
      readCounts.push(await reads(app.page));
      const shown = await app.page.evaluate(drawnDocuments, labels);
      drawn.push(shown.drawn);
      onScreen.push(shown.onScreen);
    });
    await app.close();
    rows.push({
      key: `reload${label ? `-${server.slice(4)}` : ''}`,
      what: `reload → first song painted${label}`,
      unit: 'ms',
      app: painted,
      baseline: { name: 'empty Expo app', values: empty },
      target: '≤ 2×',
    });
    // The baseline is the number of documents drawn, so a ratio of 1.00× means one read for each.
    // The note takes the median of those on screen, or '?' when no run gave a number.
    readRows.push({
      key: `reads-home${label ? `-${server.slice(4)}` : ''}`,
      what: `documents read, guest home open${label}`,
      app: readCounts,
      baseline: { name: 'documents drawn', values: drawn },
      target: 'each drawn document read once',
      note: `${summary(onScreen)?.median ?? '?'} of them inside the window`,
    });
  }
  // Paint times for all sizes come first, then the reads, so rows of one kind sit together in the
  // table.
  return [...rows, ...readRows];
}
