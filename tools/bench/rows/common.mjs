// Steps the rows share.
import { readFile } from 'node:fs/promises';

import { watchFirstPaint, watchPlayback } from '../pageScripts.mjs';

export const TIMEOUT_MS = 60_000;

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The embedded backend's count of documents returned so far in this page. */
export const reads = (page) => page.evaluate(() => window.__sanctavox.stats().reads);

/** Waits for a value of `window.__bench` (its event, no polling) and resolves to it. */
export async function benchValue(page, name, timeout = TIMEOUT_MS) {
  const value = page.evaluate(
    (key) =>
      new Promise((resolve) => {
        const now = () => window.__bench?.[key];
        if (now() != null) return resolve(now());
        window.addEventListener(`bench:${key}`, () => resolve(now()), { once: true });
      }),
    name,
  );
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No ${name} within ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([value, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The labels the named server's songs are drawn with ("Title, Artist"). */
export async function songLabels(bench, server) {
  const { songs } = JSON.parse(await readFile((await bench.server(server)).catalogue, 'utf8'));
  return Object.values(songs).map((song) => `${song.title}, ${song.artist}`);
}

/**
 * A returning guest on the named server: a fresh profile taken through onboarding as a guest,
 * with the playback and first-paint watchers in every page it loads.
 */
export async function returningGuest(bench, server) {
  const app = await bench.openApp(server);
  app.page.setDefaultTimeout(TIMEOUT_MS);
  await app.context.addInitScript(watchPlayback);
  await app.context.addInitScript(watchFirstPaint, { songs: await songLabels(bench, server) });
  await bench.flows.enterAsGuest(app);
  return app;
}

/** Reloads the page and resolves to when its first song was painted. */
export async function reloadToHome(app) {
  await app.page.reload();
  const painted = await benchValue(app.page, 'painted');
  await app.waitForStartup();
  return painted;
}

/** Opens the app's first address (wherever the page was) and resolves to its first paint. */
export async function openHome(app) {
  await app.page.goto(app.baseUrl);
  const painted = await benchValue(app.page, 'painted');
  await app.waitForStartup();
  return painted;
}

/** Milliseconds from the last click to the first `playing`, once it came. */
export async function clickToPlaying(page) {
  const playing = await benchValue(page, 'playing');
  const click = await page.evaluate(() => window.__bench.click);
  return playing - click;
}

/** Every run's value of `measure`, in order; a run that throws ends the group. */
export async function repeat(runs, measure) {
  const values = [];
  for (let run = 0; run < runs; run++) values.push(await measure(run));
  return values;
}

/** With BENCH_SHOTS=DIR, a screenshot of the page there, to see what a row measured. */
export async function shot(page, name) {
  const dir = process.env.BENCH_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` }).catch(() => undefined);
}
