/*
 * Runs one journey with two local servers: one supplies the catalogue and the address through
 * which the app is entered, the other serves audio that fails in three different ways. Four songs
 * in the catalogue are renamed, and three of them pointed at the failing audio, before the app is
 * opened. The journey then provokes each failure, downloads the fourth song properly, and compares
 * counters and stored files before it tries to play the missing song.
 */
import type { Catalogue } from '@/platform/cloud';
import { startCatalogueServer } from './support/catalogueServer';
import { startFaultyMediaServer } from './support/faultyMediaServer';
import { enterSignedIn } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible } from './support/locators';
import { PHONE } from './support/screenshots';
import { expectEventually } from './support/wait';

type Fault = 'gone' | 'stall' | 'cut';
/**
 * `kept` is the song that downloads properly, so it has a title here but no entry among the
 * failure messages.
 */
const TITLES: Record<Fault | 'kept', string> = {
  gone: 'Hymn From Nowhere',
  stall: 'Hymn That Waits',
  cut: 'Hymn Cut Short',
  kept: 'Hymn To Keep',
};
const MESSAGES: Record<Fault, string> = {
  gone: 'Download failed: Server answered 404',
  stall: 'Download failed: Connection stalled',
  cut: 'Download failed: Connection lost',
};

/** Every file in the page's private file storage, with its folder. */
function privateFiles(app: AppPage): Promise<string[]> {
  return app.page.evaluate(async () => {
    const found: string[] = [];
    // Defined inside the callback because code running in the page can't call functions of this
    // module. It descends into folders and puts their names in front, so `a.tmp` in folder `x` is
    // listed as `x/a.tmp`.
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, entry] of folder as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (entry.kind === 'file') found.push(prefix + name);
        else await walk(entry as FileSystemDirectoryHandle, `${prefix}${name}/`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found.sort();
  });
}

/** Four downloadable songs renamed, three of them pointed at the faulty server. */
function rewrite(catalogue: Catalogue, url: (fault: Fault) => string) {
  // Only an explicit `false` rules a song out; one without the field counts as downloadable. The
  // catalogue needs at least four such songs.
  const ids = Object.entries(catalogue.songs)
    .filter(([, song]) => song.isDownloadable !== false)
    .map(([id]) => id)
    .slice(0, 4);
  const [gone, stall, cut, kept] = ids;
  const byFault = { gone, stall, cut, kept };
  // Changes the given catalogue in place, so the caller has to write it back to the server for the
  // app to see it. The returned ids, keyed by fault, are how the journey finds the songs later.
  for (const [fault, id] of Object.entries(byFault) as [Fault | 'kept', string][]) {
    const song = catalogue.songs[id];
    song.title = TITLES[fault];
    if (fault !== 'kept') song.audioUrl = url(fault);
  }
  return byFault;
}

async function download(app: AppPage, title: string) {
  const { page } = app;
  const search = page.getByTestId('search-screen');
  await search.getByLabel('Search songs, artists or albums...').fill(title);
  await visible(search, 'button', `More options for ${title}`).click();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
}

journey(
  'a download that fails says why at once, leaves no file behind and is not counted',
  async (app) => {
    const media = await startFaultyMediaServer();
    const server = await startCatalogueServer();
    try {
      const catalogue = server.read();
      const ids = rewrite(catalogue, media.url);
      server.write(catalogue);
      await app.page.setViewportSize(PHONE);
      await enterSignedIn(
        app,
        { email: 'faults@example.com', password: 'psalm 46 verse 1', displayName: 'Faults' },
        `${server.url}/`,
      );
      const { page } = app;
      await visible(page, 'button', 'Songs, artists, or choirs...').click();

      // The stalled transfer comes last, so the screenshot after the loop shows its message.
      for (const fault of ['gone', 'cut', 'stall'] as const) {
        await download(app, TITLES[fault]);
        // A stalled transfer is given up after 30 seconds without data.
        const message = page.getByRole('alert', { name: MESSAGES[fault] });
        await message.waitFor({ timeout: fault === 'stall' ? 45_000 : 15_000 });
        // The Retry button sits beside the alert, not inside it, so the search starts from the
        // alert's parent.
        await visible(message.locator('..'), 'button', 'Retry').waitFor();
      }
      await app.screenshot('downloads-fail-stalled');

      // This order fixes the positions in both lists of counts; `before[3]` further down is
      // therefore the kept song.
      const order = [ids.gone, ids.stall, ids.cut, ids.kept];
      const readCounts = () =>
        Promise.all(order.map(async (id) => (await app.getDoc(`downloads/${id}`))?.count ?? 0));
      const before = await readCounts();
      await download(app, TITLES.kept);
      // A success is recognised by the stored counter rising above its earlier value, with a
      // missing document taken as 0.
      await page.waitForFunction(
        async ({ id, was }) => {
          const snapshot = await window.__sanctavox!.db.getDoc(`downloads/${id}`);
          return ((snapshot.data()?.count as number | undefined) ?? 0) > was;
        },
        { id: ids.kept, was: before[3] as number },
        { timeout: 30_000 },
      );
      // The counter is the last step before the working files go.
      await expectEventually(() => privateFiles(app), [`cached_${ids.kept}.mp3`]);
      const after = await readCounts();
      // Comparing differences lets the songs start from any count: 2, 0, 1, 4 followed by 2, 0, 1,
      // 5 gives 0, 0, 0, 1.
      expect(after.map((count, i) => (count as number) - (before[i] as number))).toEqual([
        0, 0, 0, 1,
      ]);

      // Playing the missing song says so instead of an engine's error.
      await page
        .getByTestId('search-screen')
        .getByLabel('Search songs, artists or albums...')
        .fill(TITLES.gone);
      // The title must open the name and be followed by a comma, which fits the song's row but not
      // its "More options for" button.
      await page.getByRole('button', { name: new RegExp(`^${TITLES.gone}, `) }).click();
      await page.getByRole('alert', { name: "Couldn't play this song" }).waitFor();
    } finally {
      // Runs after a failed check too, so neither server is left listening.
      await server.close();
      await media.close();
    }
  },
  {
    timeout: 150_000,
    // Provoked on purpose: the missing and the broken media.
    allowErrors: [
      /404|Failed to load resource|ERR_CONTENT_LENGTH_MISMATCH|ERR_EMPTY_RESPONSE|net::ERR_/,
    ],
  },
);
