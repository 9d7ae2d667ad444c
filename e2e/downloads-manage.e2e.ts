/*
 * Covers the Downloads screen in two journeys at phone size: managing kept songs while online, and
 * what the app says while offline. The first downloads two songs through search, then reads the
 * real file sizes from the page's private storage and measures the screen's total, rows and sort
 * order against them. Expected sizes are formatted with the app's own `formatBytes`, so a change
 * of format there changes both sides. The second journey cuts the network only after the app has
 * loaded, and restores it at the end to see the banner go.
 */
import { formatBytes } from '@/screens/main/downloads/formatBytes';

import { readCatalogue } from './support/catalogue';
import { enterSignedIn } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible } from './support/locators';
import { PHONE, screenshots } from './support/screenshots';

/**
 * The catalogue keys songs by id and doesn't repeat it in the record, so `demoSongs` adds it. A
 * missing `isDownloadable` counts as permission.
 */
interface DemoSong {
  id: string;
  title: string;
  artist: string;
  isDownloadable?: boolean;
}

const demoSongs = () =>
  Object.entries(readCatalogue<{ songs: Record<string, Omit<DemoSong, 'id'>> }>().songs)
    .map(([id, song]) => ({ ...song, id }))
    .filter((song) => song.isDownloadable !== false);

/** Bytes of each kept copy in the page's private file storage, by song id. */
function keptSizes(app: AppPage): Promise<Record<string, number>> {
  return app.page.evaluate(async () => {
    const sizes: Record<string, number> = {};
    const root = await navigator.storage.getDirectory();
    for await (const [name, entry] of root as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      // The captured part is the song id: `cached_abc.mp3` gives `abc`. Files with other names are
      // skipped, and folders are not entered.
      const match = /^cached_(.+)\.mp3$/.exec(name);
      if (match && entry.kind === 'file') {
        sizes[match[1]] = (await (entry as FileSystemFileHandle).getFile()).size;
      }
    }
    return sizes;
  });
}

/**
 * Returns only after the success alert and the row's mark, so the second download starts after the
 * first has ended and the sizes read later are those of finished files.
 */
async function download(app: AppPage, song: DemoSong) {
  const search = app.page.getByTestId('search-screen');
  await search.getByLabel('Search songs, artists or albums...').fill(song.title);
  await visible(search, 'button', `More options for ${song.title}`).click();
  await app.page.getByRole('button', { name: 'Download', exact: true }).click();
  await app.page.getByRole('alert', { name: 'Saved for offline listening' }).waitFor({
    timeout: 30_000,
  });
  // The row now carries the downloaded mark.
  await visible(search, 'button', `${song.title}, ${song.artist}, downloaded`).waitFor();
}

const back = (app: AppPage) => visible(app.page, 'link', 'Back').first().click();

journey(
  'the Downloads screen lists what is kept with sizes adding up to the total, and "Remove all" empties it and the Offline tab',
  async (app) => {
    const [first, second] = demoSongs();
    const { page } = app;
    await page.setViewportSize(PHONE);
    await enterSignedIn(app, {
      email: 'keeper@example.com',
      password: 'psalm 121 verse 8',
      displayName: 'Keeper',
    });
    await visible(page, 'button', 'Songs, artists, or choirs...').click();
    await download(app, first);
    await download(app, second);
    await back(app);

    await visible(page.getByTestId('main-bottom-bar'), 'tab', 'Offline').click();
    const offline = page.getByTestId('offline-screen');
    await visible(offline, 'button', 'Downloads').click();
    const screen = page.getByTestId('downloads-screen');
    // Index 1 is the second row; once it is there, the texts below can be read without further
    // waiting.
    await screen.getByTestId('kept-song').nth(1).waitFor();

    const sizes = await keptSizes(app);
    // Both lists are sorted because the storage gives no promise about order. Equality also means
    // that no other kept copy is present.
    expect(Object.keys(sizes).sort()).toEqual([first.id, second.id].sort());
    // Adds raw bytes and formats the sum once; adding up the rounded sizes of the rows could give
    // a different total.
    const total = sizes[first.id] + sizes[second.id];
    await expect(screen.getByTestId('downloads-total').innerText()).resolves.toBe(
      `2 songs · ${formatBytes(total)}`,
    );
    const rowSizes = await screen.getByTestId('kept-song-size').allInnerTexts();
    // Only which sizes appear matters here, so both sides are sorted as text; the order of the
    // rows is checked separately below.
    expect(rowSizes.sort()).toEqual(
      [formatBytes(sizes[first.id]), formatBytes(sizes[second.id])].sort(),
    );
    // The browser reports its quota; the expiry is 30 days after this start.
    await expect(screen.getByTestId('downloads-free').innerText()).resolves.toMatch(
      / free on this device$/,
    );
    await expect(screen.getByTestId('downloads-expiry').innerText()).resolves.toMatch(
      /^Downloads expire on .+ unless you open the app online before then\.$/,
    );

    // Sorted by name, then by size, largest first.
    const titles = () => screen.getByTestId('kept-song').allInnerTexts();
    const byName = [first.title, second.title].sort((a, b) => a.localeCompare(b));
    // A row's text spans several lines, and the title is the first of them.
    expect((await titles()).map((text) => text.split('\n')[0])).toEqual(byName);
    await visible(screen, 'button', 'Sort by size').click();
    // Equal sizes give a difference of 0, which is falsy, so the title decides. With 300 and 500
    // bytes the 500-byte song comes first.
    const bySize = [first, second]
      .sort((a, b) => sizes[b.id] - sizes[a.id] || a.title.localeCompare(b.title))
      .map((song) => song.title);
    expect((await titles()).map((text) => text.split('\n')[0])).toEqual(bySize);
    await screenshots(app, 'downloads-manage');

    // A cancelled confirmation removes nothing.
    await visible(screen, 'button', 'Remove all').click();
    await visible(page, 'button', 'Cancel').click();
    expect(await screen.getByTestId('kept-song').count()).toBe(2);

    await visible(screen, 'button', 'Remove all').click();
    await page.getByText('Remove all downloads?').waitFor();
    // The screen's own button has the same name as the one that confirms, so `last()` takes the
    // later of them on the page.
    await visible(page, 'button', 'Remove all').last().click();
    await screen.getByText('No downloads').waitFor();
    await expect(screen.getByTestId('downloads-total').innerText()).resolves.toBe('0 songs · 0 B');
    // Looks into the storage itself, because an empty list on the screen would not prove that the
    // files are gone.
    expect(await keptSizes(app)).toEqual({});

    await back(app);
    await offline.getByText('No offline songs yet').waitFor();
  },
  { timeout: 120_000 },
);

journey(
  'settings opens Downloads; offline, the main screen says so once, and a song that is not downloaded says so when tapped',
  async (app) => {
    const [song] = demoSongs();
    const { page } = app;
    await page.setViewportSize(PHONE);
    await enterSignedIn(app, {
      email: 'traveller@example.com',
      password: 'psalm 139 verse 9',
      displayName: 'Traveller',
    });
    const banner = page.getByText("You're offline — playing downloads only");
    // Nothing may be shown while online; the same locator later waits for the banner to appear and
    // to go.
    expect(await banner.count()).toBe(0);

    // Settings has its way to the Downloads screen too.
    await visible(page, 'button', 'Settings').click();
    await visible(page, 'button', 'Downloads').scrollIntoViewIfNeeded();
    await app.screenshot('downloads-settings-row');
    await visible(page, 'button', 'Downloads').click();
    await page.getByTestId('downloads-screen').getByText('No downloads').waitFor();
    // Two steps back: from Downloads to the settings, then to the main screen.
    await back(app);
    await back(app);

    await app.context.setOffline(true);
    await banner.waitFor();
    await screenshots(app, 'downloads-offline-banner');

    await visible(page, 'button', 'Songs, artists, or choirs...').click();
    const search = page.getByTestId('search-screen');
    await search.getByLabel('Search songs, artists or albums...').fill(song.title);
    await visible(search, 'button', `${song.title}, ${song.artist}`).click();
    await page.getByRole('alert', { name: "This song isn't downloaded" }).waitFor();
    // Nothing was handed to the player.
    expect(await page.getByText('Loading...').count()).toBe(0);

    // The connection has to return first, since the last check is that the banner then leaves the
    // page.
    await app.context.setOffline(false);
    await back(app);
    await banner.waitFor({ state: 'detached' });
  },
  { allowErrors: [/net::ERR_(FAILED|INTERNET_DISCONNECTED)/] },
);
