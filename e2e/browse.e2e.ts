/*
 * Drives three phone-sized journeys through search, song details and playlists, checking what the
 * screens show after each action. The search and details journeys go through `openSearch`, which
 * hands back the search screen's locator so later queries stay inside it. `songRow` ties a title
 * to the heart in the same row. Locators are resolved again at each use, so one made early still
 * reads the row as it is after a later change. The playlist journey writes its document straight
 * to the page's database, then reloads before looking for it.
 */
import type { Locator } from 'playwright-core';

import { enterAsGuest, enterSignedIn, waitForHome } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible } from './support/locators';
import { PHONE, screenshots } from './support/screenshots';
import { expectEventually as eventually } from './support/wait';

const SEARCH_BOX = 'Search songs, artists or albums...';
const GRACE = { id: 'amazing-grace-harvest-choir', row: 'Amazing Grace, Harvest Voices Choir' };
const HOLY = { id: 'holy-holy-holy-harvest-choir', row: 'Holy, Holy, Holy, Harvest Voices Choir' };
const WELL = { id: 'it-is-well-naomi-wellbrook', row: 'It Is Well with My Soul, Naomi Wellbrook' };

const screenOf = (app: AppPage, testId: string) => app.page.getByTestId(testId);

async function openSearch(app: AppPage): Promise<Locator> {
  await visible(app.page, 'button', 'Songs, artists, or choirs...').click();
  const search = screenOf(app, 'search-screen');
  await search.getByText('Find a song').waitFor();
  return search;
}

/** The row of a song with its heart beside its title button. */
function songRow(scope: Locator, row: string): Locator {
  // Starts from the title button and climbs one step to its parent, as the heart lies outside that
  // button. The second filter accepts Like and Unlike, so the same locator still finds the row
  // after the song has been liked.
  return scope
    .getByRole('button', { name: row, exact: true })
    .filter({ visible: true })
    .locator('xpath=..')
    .filter({ has: scope.page().getByRole('button', { name: /^(Like|Unlike) / }) })
    .first();
}

journey(
  'search finds the choir first, forgives a typo, and says when nothing matches',
  async (app) => {
    await app.page.setViewportSize(PHONE);
    await enterAsGuest(app);
    const search = await openSearch(app);
    const box = search.getByLabel(SEARCH_BOX);

    await box.fill('harvest voices');
    // The anchors matter: a loose pattern would also match song rows, whose names end in the same
    // choir.
    const choir = visible(search, 'button', /^Harvest Voices Choir$/);
    await choir.waitFor();
    await visible(search, 'button', GRACE.row).waitFor();
    // The choir's row comes before every song row.
    const names = await search
      .getByRole('button')
      .filter({ visible: true })
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
    const choirAt = names.indexOf('Harvest Voices Choir');
    // Without this check a missing choir, -1, would let a song at 0 pass the next line. A missing
    // song gives -1 there and fails.
    expect(choirAt).toBeGreaterThanOrEqual(0);
    expect(names.findIndex((n) => n.endsWith(', Harvest Voices Choir'))).toBeGreaterThan(choirAt);
    await screenshots(app, 'browse-search-choir');

    await box.fill('amzing grce');
    await visible(search, 'button', GRACE.row).waitFor();
    await screenshots(app, 'browse-search-typo');

    await box.fill('a hymn nobody wrote');
    await search.getByText('No results').waitFor();
    await search.getByText(/“a hymn nobody wrote”/).waitFor();

    await box.fill('harvest voices');
    // `choir` is looked up afresh here, since the query before this one had emptied the results.
    await choir.click();
    await app.page
      .getByTestId('artist-details-screen')
      .getByRole('heading', { name: 'Harvest Voices Choir' })
      .waitFor();
  },
);

journey(
  'the details screen acts on the song: its heart likes it and the row agrees',
  async (app) => {
    await app.page.setViewportSize(PHONE);
    await enterSignedIn(app, {
      email: 'details.listener@example.com',
      password: 'psalm 96 verse 1',
      displayName: 'Details Listener',
    });
    const search = await openSearch(app);
    await search.getByLabel(SEARCH_BOX).fill('Amazing Grace');
    const row = songRow(search, GRACE.row);
    await visible(row, 'button', 'Like Amazing Grace').waitFor();
    await visible(search, 'button', 'More options for Amazing Grace').click();
    await app.page.getByRole('button', { name: 'Song info' }).click();

    const details = screenOf(app, 'song-details-screen');
    for (const label of ['Add to playlist', 'Download', 'Share']) {
      await visible(details, 'button', label).waitFor();
    }
    await visible(details, 'button', 'Like Amazing Grace').click();
    await visible(details, 'button', 'Unlike Amazing Grace').waitFor();
    await screenshots(app, 'browse-song-details');
    await visible(app.page, 'link', 'Back').first().click();
    // Back on the search screen, the like made on the details screen must have reached this row.
    await visible(row, 'button', 'Unlike Amazing Grace').waitFor();
  },
);

journey('a playlist renamed from its page, and shuffled', async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  const uid = await enterSignedIn(app, {
    email: 'playlist.keeper@example.com',
    password: 'psalm 33 verse 3',
    displayName: 'Playlist Keeper',
  });
  // The callback runs in the page and cannot see the test's variables, so the owner and ids travel
  // as an argument. The ids are stored as Amazing Grace, It Is Well, Holy, which differs from the
  // order the page shows.
  await page.evaluate(
    ({ owner, songIds }) =>
      window.__sanctavox!.db.setDoc('playlists/evening', {
        name: 'Evening',
        ownerId: owner,
        songIds,
        coverUrl: null,
      }),
    { owner: uid, songIds: [GRACE.id, WELL.id, HOLY.id] },
  );
  await app.reload();
  await waitForHome(app);
  await visible(page.getByTestId('main-bottom-bar'), 'tab', 'Library').click();
  const library = screenOf(app, 'library-screen');
  await visible(library, 'tab', 'Playlists').click();
  await visible(library, 'button', 'Evening, 3 songs').click();

  const details = screenOf(app, 'playlist-details-screen');
  await details.getByText('3 songs').waitFor();
  await visible(details, 'button', 'Playlist options').click();
  await visible(page, 'button', 'Rename playlist').click();
  const field = page.getByLabel('Playlist Name');
  // The padding tests trimming: a name kept with its trailing spaces would leave a space before
  // the comma in the library's `Compline, 3 songs`.
  await field.fill('  Compline  ');
  await visible(page, 'button', 'Rename').click();
  await visible(details, 'heading', 'Compline').waitFor();
  await screenshots(app, 'browse-playlist-renamed');

  // The page lists the songs by id: Amazing Grace, Holy, It Is Well. With every draw 0 the
  // shuffle plays Holy, It Is Well, Amazing Grace: not the order shown.
  await page.evaluate(() => {
    // The real function is put back after a second, so the click on Shuffle has to follow at once.
    const random = Math.random;
    Math.random = () => 0;
    setTimeout(() => (Math.random = random), 1000);
  });
  await visible(details, 'button', 'Shuffle').click();
  await songRow(details, HOLY.row).getByLabel('Now playing').waitFor();

  await visible(details, 'button', 'Back').click();
  await visible(library, 'tab', 'Playlists').click();
  await visible(library, 'button', 'Compline, 3 songs').waitFor();
  await visible(page.getByTestId('main-bottom-bar'), 'tab', 'Home').click();
  // Counts instead of waiting on one element, as a Playwright wait fails when several match and
  // here one or more will do.
  await eventually(
    () =>
      visible(page, 'button', 'Compline, 3 tracks')
        .count()
        .then((n) => n > 0),
    true,
  );
});
