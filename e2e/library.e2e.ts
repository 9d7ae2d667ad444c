import type { Locator, Page } from 'playwright-core';

import { enterSignedIn as register, skipOnboarding, waitForHome } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible, visibleNames } from './support/locators';
import { keepFetchedFiles } from './support/offline';
import { PHONE, screenshots } from './support/screenshots';
import { expectEventually as eventually } from './support/wait';

/** Songs of the demo catalogue the journeys use, as their rows name them. */
const SONGS = {
  grace: { id: 'amazing-grace-harvest-choir', row: 'Amazing Grace, Harvest Voices Choir' },
  holy: { id: 'holy-holy-holy-harvest-choir', row: 'Holy, Holy, Holy, Harvest Voices Choir' },
  well: { id: 'it-is-well-naomi-wellbrook', row: 'It Is Well with My Soul, Naomi Wellbrook' },
  rock: { id: 'rock-of-ages-elias-thornbury', row: 'Rock of Ages, Elias Thornbury' },
};
type SongKey = keyof typeof SONGS;

const PLAYLIST = 'Sunday Worship';

/** Failures the offline part causes on purpose: files not fetched before the network went. */
const OFFLINE_ERRORS = [/ERR_INTERNET_DISCONNECTED/, /ERR_FAILED/, /Failed to load resource/];

const libraryScreen = (app: AppPage) => app.page.getByTestId('library-screen');
const detailsScreen = (app: AppPage) => app.page.getByTestId('playlist-details-screen');

/** Scrolls the page under the mouse until `target` is drawn (long lists draw rows as they near). */
async function scrollTo(app: AppPage, target: Locator): Promise<void> {
  await app.page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(100);
  }
  await target.first().scrollIntoViewIfNeeded();
}

/**
 * The row of a song on screen in `scope`, with its heart and menu beside its title button;
 * carousel cards carry the same name but no heart.
 */
function songRow(scope: Locator | Page, song: SongKey): Locator {
  const page = 'page' in scope ? scope.page() : scope;
  return (
    scope
      .getByRole('button', { name: SONGS[song].row, exact: true })
      .filter({ visible: true })
      .locator('xpath=..')
      // Matched inside each candidate row.
      .filter({ has: page.getByRole('button', { name: /^(Like|Unlike) / }) })
      .first()
  );
}

const enterSignedIn = (app: AppPage) =>
  register(app, {
    email: 'psalmist@example.com',
    password: 'psalm 150 verse 6',
    displayName: 'Psalmist',
  });

async function openMainTab(app: AppPage, name: 'Home' | 'Library'): Promise<void> {
  await visible(app.page.getByTestId('main-bottom-bar'), 'tab', name).click();
}

async function openLibraryTab(app: AppPage, name: string): Promise<void> {
  const tab = visible(libraryScreen(app), 'tab', name);
  await tab.click();
  await eventually(() => tab.getAttribute('aria-selected'), 'true');
}

/** The liked songs the library lists, in the order shown. */
async function likedRows(app: AppPage): Promise<string[]> {
  return visibleNames(
    libraryScreen(app),
    Object.values(SONGS).map((song) => song.row),
  );
}

/** Opens the song's actions from its row in `scope` and adds it to the journey's playlist. */
async function addFromRow(app: AppPage, scope: Locator, song: SongKey): Promise<void> {
  await songRow(scope, song)
    .getByRole('button', { name: /^More options for / })
    .click();
  await visible(app.page, 'button', 'Add to playlist').click();
  await chooseJourneyPlaylist(app);
}

async function chooseJourneyPlaylist(app: AppPage): Promise<void> {
  const sheet = app.page.getByLabel('Add to Playlist', { exact: true });
  await sheet.getByRole('button', { name: PLAYLIST, exact: true }).click();
  await app.page.getByText(`Added to ${PLAYLIST}`).waitFor();
  await sheet.waitFor({ state: 'detached' });
}

/** The signed-in listener's playlists as stored: id, name and song ids. */
function storedPlaylists(app: AppPage): Promise<{ id: string; name: string; songIds: string[] }[]> {
  return app.page.evaluate(async () => {
    const cloud = window.__sanctavox!;
    const uid = cloud.auth.currentUser!.uid;
    // A query as the cloud layer describes one; the page has no builder of its own.
    const query = {
      collectionPath: 'playlists',
      filters: [{ field: 'ownerId', op: '==', value: uid }],
      orderings: [],
      limitCount: null,
      startAfterDoc: null,
    };
    const snapshot = await cloud.db.getDocs(query as never);
    return snapshot.docs.map((d) => {
      const data = d.data() ?? {};
      return { id: d.id, name: String(data.name), songIds: data.songIds as string[] };
    });
  });
}

/** Swipes the row from its end towards its start with the mouse, then answers the question. */
async function swipeAway(app: AppPage, song: SongKey, answer: 'Remove' | 'Cancel') {
  const title = visible(detailsScreen(app), 'button', SONGS[song].row).first();
  // The list may re-render between finding the row and measuring it; measure the one now shown.
  let box = null;
  for (let tries = 0; !box && tries < 50; tries++) {
    await title.waitFor();
    box = await title.boundingBox();
    if (!box) await app.page.waitForTimeout(100);
  }
  if (!box) throw new Error(`The row of ${SONGS[song].row} could not be measured`);
  const y = box.y + box.height / 2;
  const from = PHONE.width - 40;
  await app.page.mouse.move(from, y);
  await app.page.mouse.down();
  for (let x = from; x >= 40; x -= 20) await app.page.mouse.move(x, y);
  await app.page.mouse.up();
  await app.page.getByText('Remove Song?').waitFor();
  await visible(app.page, 'button', answer).click();
}

/** Likes a song from its row in `scope` and waits until the heart has turned. */
async function likeFromRow(scope: Locator | Page, song: SongKey): Promise<void> {
  const row = songRow(scope, song);
  await row.getByRole('button', { name: /^Like / }).click();
  await row.getByRole('button', { name: /^Unlike / }).waitFor();
}

/** Plays a song from its row on the home page's list of all songs. */
async function playFromHome(app: AppPage, song: SongKey): Promise<void> {
  await songRow(app.page, song).getByRole('button', { name: SONGS[song].row }).click();
  await app.page
    .getByTestId('mini-player')
    .getByRole('button', { name: SONGS[song].row })
    .waitFor();
}

async function openPlayer(app: AppPage, song: SongKey): Promise<void> {
  await app.page.getByTestId('mini-player').getByRole('button', { name: SONGS[song].row }).click();
  await visible(app.page, 'button', 'More options').waitFor();
}

async function closePlayer(app: AppPage): Promise<void> {
  await visible(app.page, 'button', 'Close player').click();
  await waitForHome(app);
}

journey(
  'a listener likes songs, keeps them offline, and makes, fills, plays and empties a playlist',
  async (app) => {
    const { page, context } = app;
    await page.setViewportSize(PHONE);
    await keepFetchedFiles(context);
    const uid = await enterSignedIn(app);

    // Three likes from three screens: a home row, a search result and the full player.
    await scrollTo(app, songRow(page, 'rock'));
    await likeFromRow(page, 'rock');
    await page.mouse.wheel(0, -20000);
    await visible(page, 'button', 'Songs, artists, or choirs...').click();
    const search = page.getByTestId('search-screen');
    await search.getByLabel('Search songs, artists or albums...').fill('It Is Well');
    await likeFromRow(search, 'well');
    // The stack's header holds the way back.
    await page
      .getByRole('link', { name: 'Back', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await waitForHome(app);
    await scrollTo(app, songRow(page, 'grace'));
    await playFromHome(app, 'grace');
    await openPlayer(app, 'grace');
    await visible(page, 'button', 'Add to favorites').click();
    await visible(page, 'button', 'Remove from favorites').waitFor();
    await closePlayer(app);

    // The library reads its tabs once per start.
    await app.reload();
    await waitForHome(app);
    await openMainTab(app, 'Library');
    await eventually(() => likedRows(app), [SONGS.grace.row, SONGS.well.row, SONGS.rock.row]);
    await screenshots(app, 'library-liked');

    // Offline the list comes from the device: a like taken away elsewhere is still shown.
    await page.evaluate(
      ({ owner, song }) => window.__sanctavox!.db.deleteDoc(`users/${owner}/favorites/${song}`),
      { owner: uid, song: SONGS.rock.id },
    );
    await context.setOffline(true);
    await app.reload();
    await openMainTab(app, 'Library');
    await eventually(() => likedRows(app), [SONGS.grace.row, SONGS.well.row, SONGS.rock.row]);
    await context.setOffline(false);
    await app.reload();
    await openMainTab(app, 'Library');
    await eventually(() => likedRows(app), [SONGS.grace.row, SONGS.well.row]);

    // A playlist from the app bar: the Playlists tab opens and shows it.
    await visible(libraryScreen(app), 'button', 'New Playlist').click();
    await page.getByLabel('Playlist Name').fill(`  ${PLAYLIST}  `);
    await visible(page, 'button', 'Create').click();
    const playlistsTab = visible(libraryScreen(app), 'tab', 'Playlists');
    await eventually(() => playlistsTab.getAttribute('aria-selected'), 'true');
    await visible(libraryScreen(app), 'button', `${PLAYLIST}, 0 songs`).waitFor();

    // Songs from rows of the library and of home, and two from the player. Grace came back
    // from the last run as the current song, paused, so its row marks it instead of showing
    // its menu: it joins from the player.
    await openLibraryTab(app, 'Liked');
    await openPlayer(app, 'grace');
    await visible(page, 'button', 'More options').click();
    await visible(page, 'button', 'Add to playlist').click();
    await chooseJourneyPlaylist(app);
    await visible(page, 'button', 'Close player').click();
    await addFromRow(app, libraryScreen(app), 'well');
    await openMainTab(app, 'Home');
    await scrollTo(app, songRow(page, 'holy'));
    await addFromRow(app, page.getByTestId('main-pages'), 'holy');
    await scrollTo(app, songRow(page, 'rock'));
    await playFromHome(app, 'rock');
    await openPlayer(app, 'rock');
    await visible(page, 'button', 'More options').click();
    await visible(page, 'button', 'Add to playlist').click();
    await chooseJourneyPlaylist(app);
    await closePlayer(app);
    const [made] = await storedPlaylists(app);
    expect(made.name).toBe(PLAYLIST);
    expect(made.songIds).toEqual([SONGS.grace.id, SONGS.well.id, SONGS.holy.id, SONGS.rock.id]);

    // A song already there is checked in the sheet and is not added twice.
    await songRow(page.getByTestId('main-pages'), 'holy')
      .getByRole('button', { name: /^More options for / })
      .click();
    await visible(page, 'button', 'Add to playlist').click();
    const sheet = page.getByLabel('Add to Playlist', { exact: true });
    await sheet.getByTestId(`in-playlist-${made.id}`).waitFor();
    await sheet
      .getByRole('button', { name: 'Close' })
      .click({ force: true })
      .catch(() => undefined);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Home shows the playlist's four covers as a mosaic (home reads playlists once per start).
    await app.reload();
    await waitForHome(app);
    const card = visible(page, 'button', `${PLAYLIST}, 4 tracks`);
    await scrollTo(app, card);
    await card.getByTestId('playlist-cover-mosaic').waitFor();
    await screenshots(app, 'library-home-playlists');

    // Its page plays the playlist from the first song.
    await card.click();
    const details = detailsScreen(app);
    await visible(details, 'button', 'Play All').click();
    await songRow(details, 'grace').getByLabel('Now playing').waitFor();
    await screenshots(app, 'library-playlist');

    // A swipe whose write fails puts the song back; the next one removes it.
    await page.evaluate(() => {
      const db = window.__sanctavox!.db;
      const update = db.updateDoc.bind(db);
      let failures = 1;
      db.updateDoc = (...args: Parameters<typeof update>) =>
        failures-- > 0 ? Promise.reject(new Error('unavailable')) : update(...args);
    });
    await swipeAway(app, 'well', 'Cancel');
    await visible(details, 'button', SONGS.well.row).waitFor();
    await swipeAway(app, 'well', 'Remove');
    await page.getByText('Failed to remove song').waitFor();
    await visible(details, 'button', SONGS.well.row).waitFor();
    expect((await storedPlaylists(app))[0].songIds).toContain(SONGS.well.id);
    await swipeAway(app, 'well', 'Remove');
    await page.getByText('Song removed').waitFor();
    await visible(details, 'button', SONGS.well.row).waitFor({ state: 'detached' });
    expect((await storedPlaylists(app))[0].songIds).toEqual([
      SONGS.grace.id,
      SONGS.holy.id,
      SONGS.rock.id,
    ]);

    // Deleted from the library, after its question.
    await visible(details, 'button', 'Back').click();
    await openMainTab(app, 'Library');
    await openLibraryTab(app, 'Playlists');
    await visible(libraryScreen(app), 'button', `Delete ${PLAYLIST}`).click();
    await page.getByText('This action will remove the playlist permanently.').waitFor();
    await visible(page, 'button', 'Delete').click();
    await libraryScreen(app).getByText('No playlists yet').waitFor();
    expect(await storedPlaylists(app)).toEqual([]);
  },
  { allowErrors: OFFLINE_ERRORS, timeout: 240000 },
);

journey(
  'a guest is invited to sign in on every library tab, and SIGN IN starts afresh',
  async (app) => {
    const { page } = app;
    await page.setViewportSize(PHONE);
    await skipOnboarding(app);
    await visible(page, 'button', 'Continue as Guest').click();
    await waitForHome(app);
    await openMainTab(app, 'Library');
    const invitations = {
      Liked: 'Sign in to see liked songs',
      Playlists: 'Sign in to manage playlists',
      Choirs: 'Sign in to follow choirs',
      Devotions: 'Sign in to save inspirations',
    };
    for (const [tab, title] of Object.entries(invitations)) {
      await openLibraryTab(app, tab);
      await libraryScreen(app).getByText(title).filter({ visible: true }).waitFor();
    }
    await screenshots(app, 'library-guest');

    await visible(libraryScreen(app), 'button', 'SIGN IN').click();
    await visible(page, 'button', 'Create Account').waitFor();
    // A fresh stack: the main screen is gone, not hidden under the sign-in screen.
    await eventually(() => libraryScreen(app).count(), 0);
    expect(await page.evaluate(() => localStorage.getItem('is_guest'))).toBe('false');
  },
);
