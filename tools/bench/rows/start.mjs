// A returning listener's reload → first song painted, and the documents read by then (and one
// second later), at three catalogue sizes; the empty Expo app's first text beside it.
import { EMPTY_APP_TEXT } from '../baselines.mjs';
import { watchFirstPaint } from '../pageScripts.mjs';
import {
  benchValue,
  pause,
  reads,
  repeat,
  reloadToHome,
  returningGuest,
  TIMEOUT_MS,
} from './common.mjs';

export const SIZES = [
  { server: 'app', label: '' },
  { server: 'app-500', label: ', 500 songs' },
  { server: 'app-5000', label: ', 5,000 songs' },
];

/** The empty app's first text after each reload. */
export async function emptyAppPaint(bench, runs) {
  const browser = await bench.browser();
  const context = await browser.newContext();
  await context.addInitScript(watchFirstPaint, { text: EMPTY_APP_TEXT });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  await page.goto((await bench.server('empty')).url);
  await benchValue(page, 'painted');
  const values = await repeat(runs, async () => {
    await page.reload();
    return benchValue(page, 'painted');
  });
  await context.close();
  return values;
}

export async function startRows(bench, { runs }) {
  const empty = await emptyAppPaint(bench, runs);
  const rows = [];
  const readRows = [];
  for (const { server, label } of SIZES) {
    const app = await returningGuest(bench, server);
    const painted = [];
    const readCounts = [];
    await repeat(runs, async () => {
      painted.push(await reloadToHome(app));
      await pause(1000);
      readCounts.push(await reads(app.page));
    });
    await app.close();
    rows.push({
      key: `reload${label ? `-${server.slice(4)}` : ''}`,
      what: `reload → first song painted${label}`,
      unit: 'ms',
      app: painted,
      baseline: { name: 'empty Expo app', values: empty },
    });
    readRows.push({
      key: `reads-home${label ? `-${server.slice(4)}` : ''}`,
      what: `documents read, guest home open${label}`,
      app: readCounts,
    });
  }
  return [...rows, ...readRows];
}
