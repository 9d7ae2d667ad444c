// Every song of the home page's "Discover All" scrolled end to end (5,000 against 500), then a
// tap on the last row, against the same tap on the list's first row.
import { rowLabel, scrollToEnd } from '../pageScripts.mjs';
import {
  clickToPlaying,
  pause,
  reads,
  repeat,
  reloadToHome,
  returningGuest,
  shot,
  songLabels,
} from './common.mjs';

/**
 * Bytes in one MB (1,048,576), the unit of the heap figures; a usedSize of 52,428,800 bytes
 * becomes 50.
 */
const MB = 1024 * 1024;
/**
 * Handed to scrollToEnd inside the page, so it may hold only values that can be serialised. The
 * timeout of 300,000 ms allows five minutes for one scroll.
 */
const SCROLL = { quietMs: 2500, timeoutMs: 300_000 };

/** The page's JavaScript heap after a full collection, in MB. */
async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  // Collect first, then read: otherwise usedSize would also count objects the scroll has already
  // dropped, and the figure would depend on when the browser last collected.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / MB;
}

/** Clicks the row with `label` and resolves to the ms to playing and the documents read by a second later. */
async function tapRow(page, label) {
  // Stop here when no label was found: with an undefined name, getByRole would match any button,
  // and the tap would land on something that is not a song row.
  if (!label) throw new Error('no song row on screen to tap');
  const before = await reads(page);
  await page
    .getByRole('button', { name: label, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  const ms = await clickToPlaying(page);
  // Lets reads that trail the start of playback arrive. The ms figure is already taken, so this
  // second is not part of it. With 640 reads before the click and 655 now, the tap read 15.
  await pause(1000);
  return { ms, reads: (await reads(page)) - before };
}

/**
 * Scrolls the whole list once per run with one guest and collects one value per run in each array.
 * The tap figures stay empty unless tapLast is set. Reads, frame, task and heap are all taken
 * before the tap, so that playing a song does not colour the scroll's figures.
 */
async function scrollRuns(bench, name, runs, { tapLast }) {
  const labels = await songLabels(bench, name);
  const app = await returningGuest(bench, name);
  const figures = { reads: [], frame: [], task: [], heap: [], tapMs: [], tapReads: [] };
  await repeat(runs, async () => {
    await reloadToHome(app);
    await pause(1000);
    // The count starts after the reload and its settling second, so the home page's own opening
    // reads are left out of the scroll's.
    const before = await reads(app.page);
    const scrolled = await app.page.evaluate(scrollToEnd, SCROLL);
    figures.reads.push((await reads(app.page)) - before);
    figures.frame.push(scrolled.longestFrame);
    figures.task.push(scrolled.longestTask);
    figures.heap.push(await heapAfterGc(app.page));
    await shot(app.page, `scrolled-${name}`);
    if (tapLast) {
      const tap = await tapRow(
        app.page,
        await app.page.evaluate(rowLabel, { labels, which: 'last' }),
      );
      await shot(app.page, `last-row-tapped-${name}`);
      figures.tapMs.push(tap.ms);
      figures.tapReads.push(tap.reads);
    }
  });
  await app.close();
  return figures;
}

/** The tap on the first row of "Discover All", scrolled to without paging further. */
async function topTaps(bench, name, runs) {
  const labels = await songLabels(bench, name);
  const app = await returningGuest(bench, name);
  const figures = { ms: [], reads: [] };
  await repeat(runs, async () => {
    await reloadToHome(app);
    // Moves only as far as the heading, so the list is not paged to its end before the tap, which
    // is what sets this figure apart from the last-row one.
    await app.page.getByRole('heading', { name: 'Discover All' }).scrollIntoViewIfNeeded();
    await pause(1000);
    const label = await app.page.evaluate(rowLabel, {
      labels,
      which: 'first',
      below: 'Discover All',
    });
    // Goes through the same tapRow as the last row, so both taps are timed and counted alike.
    const tap = await tapRow(app.page, label);
    await shot(app.page, `top-row-tapped-${name}`);
    figures.ms.push(tap.ms);
    figures.reads.push(tap.reads);
  });
  await app.close();
  return figures;
}

/**
 * Runs its three measurements one after another, each closing its app before the next opens, so
 * they do not compete for the machine. The 500-song run supplies baselines for the scroll figures;
 * the top taps supply them for the last-row figures. tableRow later divides the medians: a heap of
 * 60 MB against 50 shows as 1.20×.
 */
export async function scrollRows(bench, { runs }) {
  const small = await scrollRuns(bench, 'app-500', runs, { tapLast: false });
  const large = await scrollRuns(bench, 'app-5000', runs, { tapLast: true });
  const top = await topTaps(bench, 'app-5000', runs);
  const against500 = (values) => ({ name: '500 songs', values });
  const atTop = (values) => ({ name: 'same tap at the top', values });
  return [
    {
      key: 'lastrow-ms',
      what: 'tap on the last row after scrolling 5,000 songs → playing',
      unit: 'ms',
      app: large.tapMs,
      baseline: atTop(top.ms),
    },
    {
      key: 'lastrow-reads',
      what: 'documents read by that tap',
      app: large.tapReads,
      baseline: atTop(top.reads),
      target: 'no read per queued song',
    },
    {
      key: 'scroll-reads',
      what: 'all 5,000 songs scrolled: documents read',
      app: large.reads,
      baseline: against500(small.reads),
    },
    {
      key: 'scroll-frame',
      what: 'all 5,000 songs scrolled: longest frame',
      unit: 'ms',
      app: large.frame,
      baseline: against500(small.frame),
      target: '≤ 1.2×',
    },
    {
      key: 'scroll-task',
      what: 'all 5,000 songs scrolled: longest task',
      unit: 'ms',
      app: large.task,
      baseline: against500(small.task),
    },
    {
      key: 'scroll-heap',
      what: 'all 5,000 songs scrolled: JS heap after GC',
      unit: 'MB',
      app: large.heap,
      baseline: against500(small.heap),
      target: '≤ 1.2×',
    },
  ];
}
