// Download of a song of about 60 MB (web), from the tap on "Download" to "Saved for offline
// listening", against curl fetching the same file from the same server.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { LARGE_SONG } from '../catalogues.mjs';
import { watchAlert } from '../pageScripts.mjs';
import { benchValue, repeat, shot, TIMEOUT_MS } from './common.mjs';

const SAVED = 'Saved for offline listening';

/**
 * Throws the body away and prints only curl's total time, which is in seconds: 0.25 becomes 250
 * ms.
 */
async function curlMs(url) {
  const { stdout } = await promisify(execFile)('curl', [
    '-sS',
    '-o',
    '/dev/null',
    '-w',
    '%{time_total}',
    url,
  ]);
  return Number(stdout) * 1000;
}

export async function downloadRows(bench, { runs }) {
  // Started before the first run, so the server's start is not part of any run; openApp then finds
  // the same one by name.
  const server = await bench.server('app-large');
  const app = await repeat(runs, async (run) => {
    // A new listener each time, so every run downloads into an empty store.
    const page = await bench.openApp('app-large');
    page.page.setDefaultTimeout(TIMEOUT_MS);
    try {
      // An init script takes effect in documents loaded after it is added, so it must come before
      // the sign-in steps.
      await page.context.addInitScript(watchAlert, SAVED);
      // The run number and the clock together keep the addresses of different runs apart.
      await bench.flows.enterSignedIn(page, {
        email: `bench-${run}-${Date.now()}@example.com`,
        password: 'psalm 23 verse 1',
        displayName: 'Bench Listener',
      });
      await page.page
        .getByRole('button', { name: 'Songs, artists, or choirs...', exact: true })
        .filter({ visible: true })
        .click();
      // The search is narrowed to this screen, so matching labels elsewhere on the page are not
      // picked.
      const search = page.page.getByTestId('search-screen');
      await search.getByLabel('Search songs, artists or albums...').fill(LARGE_SONG.title);
      await search
        .getByRole('button', { name: `More options for ${LARGE_SONG.title}`, exact: true })
        .filter({ visible: true })
        .click();
      await page.page.getByRole('button', { name: 'Download', exact: true }).click();
      // Five minutes in place of the usual one, as a large file may take longer.
      const saved = await benchValue(page.page, 'alert', 300_000);
      await shot(page.page, `download-${run}`);
      // The watcher keeps the latest real click, which by now is the tap on "Download". Both times
      // come from the page's own clock, so time spent passing messages to the browser is not
      // counted.
      return saved - (await page.page.evaluate(() => window.__bench.click));
    } finally {
      // Runs on failure too; the browser is shared, so a profile left open would stay through the
      // later runs.
      await page.close();
    }
  });
  const fileUrl = `${server.url}/media/bench-large.mp3`;
  // Starts after the app's runs are over, and goes one at a time, so the two do not compete for
  // the server.
  const curl = await repeat(runs, () => curlMs(fileUrl));
  return [
    {
      key: 'download',
      what: 'download of a 60 MB song (web)',
      unit: 'ms',
      app,
      baseline: { name: '`curl` of the same file', values: curl },
      target: '≤ 3×',
    },
  ];
}
