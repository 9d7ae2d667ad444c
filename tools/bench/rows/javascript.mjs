// JavaScript loaded until the first screen is painted: raw, and gzipped at level 6 here so the
// figure does not depend on what the server sends.
import { gzipSync } from 'node:zlib';

import { EMPTY_APP_TEXT } from '../baselines.mjs';
import { watchFirstPaint } from '../pageScripts.mjs';
import { benchValue, returningGuest, TIMEOUT_MS } from './common.mjs';

const KB = 1024;

/** Reloads with the cache off and sums the scripts the page asked for before its first paint. */
async function scriptsBeforePaint(page) {
  // Script bodies by address, so a script fetched twice is held once.
  const bodies = new Map();
  // Bodies arrive after their responses, so their promises are gathered here and awaited before
  // anything is summed.
  const pending = [];
  const onResponse = (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      response
        .body()
        .then((body) => bodies.set(response.url(), body))
        .catch(() => undefined),
    );
  };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A script served from the cache could otherwise be missing its body or its request.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Attached before the reload, or the first scripts would be missed.
  page.on('response', onResponse);
  await page.reload();
  const painted = await benchValue(page, 'painted');
  // Compares when a request began, not when it ended. With the paint at 800 ms, a script requested
  // at 790 counts even if it arrives later, and one requested at 810 does not.
  const early = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < before)
        .map((entry) => entry.name),
    painted,
  );
  // Scripts named in the document itself; many of these are in the timing list as well.
  const documentScripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((script) => script.src),
  );
  await Promise.all(pending);
  page.off('response', onResponse);
  await cdp.detach();
  let raw = 0;
  let gzip = 0;
  // The Set removes addresses found in both lists, so no script is added twice.
  for (const url of new Set([...documentScripts, ...early])) {
    const body = bodies.get(url);
    // Passes over addresses whose body was not captured, such as one whose read failed.
    if (!body) continue;
    // The body is a buffer, so this counts bytes, not characters. Each script is compressed
    // separately, as it would be when sent.
    raw += body.length;
    gzip += gzipSync(body, { level: 6 }).length;
  }
  return { raw: raw / KB, gzip: gzip / KB };
}

/**
 * Loads each app once and takes no run count, so each list of values below holds a single figure.
 */
export async function javascriptRows(bench) {
  const app = await returningGuest(bench, 'app');
  const ours = await scriptsBeforePaint(app.page);
  await app.close();

  const browser = await bench.browser();
  const context = await browser.newContext();
  // The empty app has no songs to look for, so the watcher is given its text instead.
  await context.addInitScript(watchFirstPaint, { text: EMPTY_APP_TEXT });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  // This first load only brings the page to the right address; the figures come from the reload in
  // scriptsBeforePaint, where the init script runs again and starts with no paint recorded.
  await page.goto((await bench.server('empty')).url);
  const empty = await scriptsBeforePaint(page);
  await context.close();

  return [
    {
      key: 'js-raw',
      what: 'JavaScript at start',
      unit: 'KB',
      app: [ours.raw],
      baseline: { name: 'empty Expo app', values: [empty.raw] },
    },
    {
      key: 'js-gzip',
      what: 'JavaScript at start, gzip',
      unit: 'KB',
      app: [ours.gzip],
      baseline: { name: 'empty Expo app', values: [empty.gzip] },
      target: '≤ 250 KB',
    },
  ];
}
