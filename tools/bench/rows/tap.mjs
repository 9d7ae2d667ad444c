// Tap on a Trending card → audio playing, against a bare <audio> page playing the same file.
import {
  clickToPlaying,
  pause,
  repeat,
  returningGuest,
  reloadToHome,
  TIMEOUT_MS,
} from './common.mjs';
import { watchPlayback } from '../pageScripts.mjs';

export async function tapRows(bench, { runs }) {
  const app = await returningGuest(bench, 'app');
  let src = null;
  const tap = await repeat(runs, async () => {
    await reloadToHome(app);
    const card = app.page.getByLabel('Trending Now', { exact: true }).getByRole('button').first();
    // The card sits below the fold at this window's size; a listener sees it before tapping it,
    // so the list's response to the scroll is not counted as the tap's (the bare page's button
    // is on screen too).
    await card.scrollIntoViewIfNeeded();
    // Start-up's own work after the first paint is not the tap's.
    await pause(1000);
    await card.click();
    const ms = await clickToPlaying(app.page);
    src ??= await app.page.evaluate(() => window.__bench.src);
    return ms;
  });
  await app.close();

  const browser = await bench.browser();
  const context = await browser.newContext();
  await context.addInitScript(watchPlayback);
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  const { url } = await bench.server('audio');
  const address = `${url}/?src=${encodeURIComponent(new URL(src).pathname)}`;
  const bare = await repeat(runs, async () => {
    await page.goto(address);
    await pause(300);
    await page.getByRole('button', { name: 'Play' }).click();
    return clickToPlaying(page);
  });
  await context.close();

  return [
    {
      key: 'tap',
      what: 'tap on a Trending card → audio playing',
      unit: 'ms',
      app: tap,
      baseline: { name: 'bare `<audio>`', values: bare },
      target: '≤ 1.3×',
    },
  ];
}
