/*
 * Checks that screens already opened pick up later changes: a new playlist, a like, a played song,
 * a switch of account. Each journey signs in as its own listener, notes the state beforehand,
 * makes the change through the interface and comes back to the screen without reloading the page.
 * Helpers find rows and tabs by their accessible names, and polling covers the updates that arrive
 * late.
 */
import { countLabel } from '@/widgets/countLabel';
import type { Locator, Page } from 'playwright-core';

import { enterSignedIn, type Listener, waitForHome } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible } from './support/locators';
import { PHONE } from './support/screenshots';
import { expectEventually as eventually } from './support/wait';

/** Songs of the journeys' catalogue, as their rows name them. */
const SONGS = {
  grace: { id: 'amazing-grace-harvest-choir', row: 'Amazing Grace, Harvest Voices Choir' },
  holy: { id: 'holy-holy-holy-harvest-choir', row: 'Holy, Holy, Holy, Harvest Voices Choir' },
};
type SongKey = keyof typeof SONGS;

const listener = (name: string): Listener => ({
  email: `${name.toLowerCase()}@example.com`,
  password: `${name} sings psalm 150`,
  displayName: name,
});

const libraryScreen = (app: AppPage) => app.page.getByTestId('library-screen');

async function openMainTab(app: AppPage, name: 'Home' | 'Library'): Promise<void> {
  const tab = visible(app.page.getByTestId('main-bottom-bar'), 'tab', name);
  await tab.click();
  // The click alone does not show that the tab has changed; waiting for the selected state keeps
  // later steps from acting on the previous page.
  await eventually(() => tab.getAttribute('aria-selected'), 'true');
}

async function openLibraryTab(app: AppPage, name: string): Promise<void> {
  const tab = visible(libraryScreen(app), 'tab', name);
  await tab.click();
  await eventually(() => tab.getAttribute('aria-selected'), 'true');
}

/** Scrolls the page under the mouse until `target` is drawn (long lists draw rows as they near). */
async function scrollTo(app: AppPage, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed mid-screen. The loop
  // only scrolls down, at most 40 steps of 400 pixels, or 16,000 in all; a target above the
  // current position that is not drawn will not be found.
  await app.page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(100);
  }
  await target.first().scrollIntoViewIfNeeded();
}

/** The row of a song with its heart and counters (carousel cards carry the same name, no heart). */
function songRow(scope: Locator | Page, song: SongKey): Locator {
  // A `Locator` has a `page()` method and a `Page` does not, which tells the two apart. The page
  // is needed because the heart's locator is built from it and then matched inside each candidate
  // row.
  const page = 'page' in scope ? scope.page() : scope;
  // Finds the title button, steps up to its parent and keeps that parent only if it also holds a
  // Like or Unlike button. That last filter drops the carousel cards.
  return scope
    .getByRole('button', { name: SONGS[song].row, exact: true })
    .filter({ visible: true })
    .locator('xpath=..')
    .filter({ has: page.getByRole('button', { name: /^(Like|Unlike) / }) })
    .first();
}

/** The likes a row shows, from its counter's label ("3 likes"). */
async function rowLikes(row: Locator): Promise<number> {
  const label = await row.getByLabel(/^[\d,]+ likes?$/).getAttribute('aria-label');
  // "1,234 likes" is cut at the space to "1,234", loses its comma and becomes 1234.
  return Number(label?.split(' ')[0].replace(/,/g, ''));
}

async function playFromHome(app: AppPage, song: SongKey): Promise<void> {
  const row = songRow(app.page, song);
  await scrollTo(app, row);
  // The row is the parent of the title button, so the press is aimed at that button and not at the
  // heart beside it. The mini player naming the song then confirms that playback was taken up.
  await row.getByRole('button', { name: SONGS[song].row }).click();
  await app.page
    .getByTestId('mini-player')
    .getByRole('button', { name: SONGS[song].row })
    .waitFor();
}

/** The names of the cards in a home carousel, in order. */
const carousel = (app: AppPage, title: string) =>
  app.page
    .getByLabel(title, { exact: true })
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

async function createPlaylistInLibrary(app: AppPage, name: string): Promise<void> {
  await openMainTab(app, 'Library');
  await visible(libraryScreen(app), 'button', 'New Playlist').click();
  await app.page.getByLabel('Playlist Name').fill(name);
  await visible(app.page, 'button', 'Create').click();
  // The new entry with its zero count shows that creation has finished before the caller moves on.
  await visible(libraryScreen(app), 'button', `${name}, 0 songs`).waitFor();
}

journey(
  'a playlist made in the Library is in home\'s "Your Playlists" when Home is shown again',
  async (app) => {
    await app.page.setViewportSize(PHONE);
    await enterSignedIn(app, listener('Miriam'));
    await app.page.getByRole('heading', { name: 'Trending Now' }).waitFor();
    // Home is loaded and has no such section yet, so the card found later must come from the
    // playlist made below.
    expect(await app.page.getByRole('heading', { name: 'Your Playlists' }).count()).toBe(0);

    await createPlaylistInLibrary(app, 'Evening Hymns');
    await openMainTab(app, 'Home');
    // Home counts "tracks" where the Library counts "songs", so this name cannot match the
    // Library's entry.
    const card = visible(app.page, 'button', 'Evening Hymns, 0 tracks');
    await scrollTo(app, card);
    await card.waitFor();
  },
);

journey(
  "the player's like count follows its heart, and the song's row shows the new count",
  async (app) => {
    const { page } = app;
    await page.setViewportSize(PHONE);
    await enterSignedIn(app, listener('Asaph'));
    // The starting count is read from the stored song, which ties the row, the player and the
    // final count to one number: with 3 stored, both must later show 4.
    const before = (await app.getDoc(`songs/${SONGS.grace.id}`))?.likes as number;
    const row = songRow(page, 'grace');
    await scrollTo(app, row);
    expect(await rowLikes(row)).toBe(before);

    await playFromHome(app, 'grace');
    await page.getByTestId('mini-player').getByRole('button', { name: SONGS.grace.row }).click();
    const player = page.getByTestId('player-screen');
    const likes = player.getByLabel(/^[\d,]+ likes?$/).filter({ visible: true });
    await eventually(() => likes.getAttribute('aria-label'), countLabel(before, 'likes'));
    await visible(player, 'button', 'Add to favorites').click();
    await eventually(() => likes.getAttribute('aria-label'), countLabel(before + 1, 'likes'));

    await visible(page, 'button', 'Close player').click();
    await waitForHome(app);
    await scrollTo(app, songRow(page, 'grace'));
    // The row is looked up afresh and polled, since the new count may reach it after home is
    // visible.
    await eventually(() => rowLikes(songRow(page, 'grace')), before + 1);
    await songRow(page, 'grace')
      .getByRole('button', { name: /^Unlike / })
      .waitFor();
  },
);

journey('a song played is first in "Recently Played" when Home is shown again', async (app) => {
  const { page } = app;
  await page.setViewportSize(PHONE);
  await enterSignedIn(app, listener('Heman'));
  await page.getByRole('heading', { name: 'Trending Now' }).waitFor();
  expect(await page.getByRole('heading', { name: 'Recently Played' }).count()).toBe(0);

  // Playing 'grace' must put it first, then 'holy' must take its place. The visit to Library is
  // what makes Home be shown again.
  for (const song of ['grace', 'holy'] as const) {
    await playFromHome(app, song);
    await openMainTab(app, 'Library');
    await openMainTab(app, 'Home');
    // Playing a song scrolled the page down to its row; this large upward scroll returns to the
    // top, where the carousel is looked for.
    await page.mouse.wheel(0, -20000);
    await eventually(async () => (await carousel(app, 'Recently Played'))[0], SONGS[song].row);
  }
  // The exact list also shows that the earlier song moved to second place and that neither is
  // repeated.
  expect(await carousel(app, 'Recently Played')).toEqual([SONGS.holy.row, SONGS.grace.row]);
});

journey(
  'signing out and in as another account shows none of the first account’s library',
  async (app) => {
    const { page } = app;
    await page.setViewportSize(PHONE);
    await enterSignedIn(app, listener('Jeduthun'));
    const row = songRow(page, 'grace');
    await scrollTo(app, row);
    await row.getByRole('button', { name: /^Like / }).click();
    await row.getByRole('button', { name: /^Unlike / }).waitFor();
    await createPlaylistInLibrary(app, 'Jeduthun’s Psalms');
    await openLibraryTab(app, 'Liked');
    // Seeing the like and the playlist under the first account gives the later absence checks
    // their meaning.
    await visible(libraryScreen(app), 'button', SONGS.grace.row).waitFor();

    await page.evaluate(() => window.__sanctavox!.auth.signOut());
    await visible(page, 'button', 'Continue as Guest').waitFor();
    const second = listener('Ethan');
    // The second account is made through the page's own cloud object, with no reload in between
    // that could empty what the app holds in memory. The profile is written after the account
    // because its path needs the new uid.
    await page.evaluate(async ({ email, password, displayName }) => {
      const cloud = window.__sanctavox!;
      await cloud.auth.createUserWithEmailAndPassword(email, password);
      const id = cloud.auth.currentUser!.uid;
      await cloud.db.setDoc(`users/${id}`, { uid: id, email, displayName, isBanned: false });
    }, second);
    await waitForHome(app);
    await page.getByText('Ethan', { exact: false }).first().waitFor();
    const heart = songRow(page, 'grace');
    await scrollTo(app, heart);
    // The same song must offer "Like" again, since the first account's heart was left on.
    await heart.getByRole('button', { name: /^Like / }).waitFor();
    expect(await page.getByRole('heading', { name: 'Your Playlists' }).count()).toBe(0);

    await openMainTab(app, 'Library');
    await libraryScreen(app).getByText('No liked songs yet').filter({ visible: true }).waitFor();
    await openLibraryTab(app, 'Playlists');
    await libraryScreen(app).getByText('No playlists yet').filter({ visible: true }).waitFor();
    // Read after the empty message has appeared, so a list still loading cannot pass as an empty
    // one.
    expect(await libraryScreen(app).getByText('Jeduthun’s Psalms').count()).toBe(0);
  },
);
