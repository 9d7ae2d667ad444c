/*
 * Runs two tabs of one browser profile side by side and checks that what each writes, often at the
 * same moment as the other, is still there after both reload. The helpers work the home list, the
 * library and the add-to-playlist sheet as a listener would; calls on `window.__sanctavox` inside
 * the page make the writes that must coincide and read back what is stored. The journey is one
 * long chain: counts noted early and a playlist filled step by step are what the checks at its end
 * are measured against, so its steps cannot be reordered freely.
 */
import type { Locator, Page } from 'playwright-core';

import { enterSignedIn, waitForHome, type Listener } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible } from './support/locators';
import { PHONE } from './support/screenshots';
import { expectEventually as eventually } from './support/wait';

/**
 * `id` is the document id under `songs/`, `row` the exact accessible name of the title button. The
 * journey puts all four songs into KEPT and the final check compares with this whole object, so a
 * song added here must also be added to the playlist there.
 */
const SONGS = {
  grace: { id: 'amazing-grace-harvest-choir', row: 'Amazing Grace, Harvest Voices Choir' },
  holy: { id: 'holy-holy-holy-harvest-choir', row: 'Holy, Holy, Holy, Harvest Voices Choir' },
  well: { id: 'it-is-well-naomi-wellbrook', row: 'It Is Well with My Soul, Naomi Wellbrook' },
  rock: { id: 'rock-of-ages-elias-thornbury', row: 'Rock of Ages, Elias Thornbury' },
};
type SongKey = keyof typeof SONGS;

const FIRST: Listener = {
  email: 'first-tab@example.com',
  password: 'first tab password',
  displayName: 'First Tab',
};
const KEPT = 'Sunday Worship';
const DOOMED = 'Evening Hymns';

const libraryScreen = (app: AppPage) => app.page.getByTestId('library-screen');

/**
 * Wheels down until the target exists in the page, at most 40 steps of 400 pixels, 16,000 in all.
 * It never scrolls up to search, so callers start from above the row they want.
 */
async function scrollTo(app: AppPage, target: Locator): Promise<void> {
  // The wheel acts where the pointer is, so it goes to the middle of the phone screen first, at
  // 195, 422.
  await app.page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(100);
  }
  await target.first().scrollIntoViewIfNeeded();
}

/** The song's row on screen, with its heart and menu beside its title button. */
function songRow(page: Page, song: SongKey): Locator {
  // The title button's parent is taken as the row, and kept only if it also holds a heart. The
  // pattern accepts Like and Unlike, so the same locator still finds the row after its heart has
  // been tapped.
  return page
    .getByTestId('main-pages')
    .getByRole('button', { name: SONGS[song].row, exact: true })
    .filter({ visible: true })
    .locator('xpath=..')
    .filter({ has: page.getByRole('button', { name: /^(Like|Unlike) / }) })
    .first();
}

async function likeFromHome(app: AppPage, song: SongKey): Promise<void> {
  const row = songRow(app.page, song);
  await scrollTo(app, row);
  await row.getByRole('button', { name: /^Like / }).click();
  await row.getByRole('button', { name: /^Unlike / }).waitFor();
}

/** Opens the add-to-playlist sheet from the song's row on home. */
async function openAddSheet(app: AppPage, song: SongKey): Promise<Locator> {
  const row = songRow(app.page, song);
  await scrollTo(app, row);
  await row.getByRole('button', { name: /^More options for / }).click();
  await visible(app.page, 'button', 'Add to playlist').click();
  // Exact matching also minds the case, which keeps the "Add to playlist" button just tapped from
  // counting as the sheet. Nothing is awaited here; the caller's first action on the sheet does
  // that.
  return app.page.getByLabel('Add to Playlist', { exact: true });
}

async function addFromHome(app: AppPage, song: SongKey, playlist: string): Promise<void> {
  const sheet = await openAddSheet(app, song);
  await sheet.getByRole('button', { name: playlist, exact: true }).click();
  await app.page.getByText(`Added to ${playlist}`).first().waitFor();
  // Waits for the closed sheet to leave the page, so that a following `openAddSheet` cannot take
  // hold of the old one.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Ends on the Home tab because the next step looks for song rows there.
 */
async function createPlaylist(app: AppPage, name: string): Promise<void> {
  await visible(app.page.getByTestId('main-bottom-bar'), 'tab', 'Library').click();
  await visible(libraryScreen(app), 'button', 'New Playlist').click();
  await app.page.getByLabel('Playlist Name').fill(name);
  await visible(app.page, 'button', 'Create').click();
  await visible(libraryScreen(app), 'button', `${name}, 0 songs`).waitFor();
  await visible(app.page.getByTestId('main-bottom-bar'), 'tab', 'Home').click();
}

/** The signed-in listener's playlists as stored, by name. */
function storedPlaylists(app: AppPage): Promise<Record<string, { id: string; songIds: string[] }>> {
  return app.page.evaluate(async () => {
    const cloud = window.__sanctavox!;
    const query = {
      collectionPath: 'playlists',
      filters: [{ field: 'ownerId', op: '==', value: cloud.auth.currentUser!.uid }],
      orderings: [],
      limitCount: null,
      startAfterDoc: null,
    };
    const snapshot = await cloud.db.getDocs(query as never);
    const out: Record<string, { id: string; songIds: string[] }> = {};
    for (const d of snapshot.docs) {
      const data = d.data() ?? {};
      // Sorted because songs added from two tabs at once may land in either order. Keys are names,
      // so two playlists of one name would show as one.
      out[String(data.name)] = { id: d.id, songIds: [...(data.songIds as string[])].sort() };
    }
    return out;
  });
}

/** Registers an account through the embedded backend, with its users document; gives its id. */
function register(app: AppPage, email: string): Promise<string> {
  return app.page.evaluate(async (address) => {
    const cloud = window.__sanctavox!;
    const { user } = await cloud.auth.createUserWithEmailAndPassword(address, 'tab password');
    await cloud.db.setDoc(`users/${user.uid}`, { uid: user.uid, email: address, isBanned: false });
    return user.uid;
  }, email);
}

const signInScreen = (app: AppPage) => visible(app.page, 'button', 'Create Account');

journey(
  'two tabs of one profile: every write of each is kept, a deleted playlist stays deleted, and a sign-out reaches both',
  async (a) => {
    await a.page.setViewportSize(PHONE);
    const uid = await enterSignedIn(a, FIRST);
    const b = await a.openTab();
    await b.page.setViewportSize(PHONE);
    await b.goto('/');
    // The sign-in is the profile's, as with Firebase's own persistence.
    await waitForHome(b);

    // A different field of the same document from each tab, at the same moment.
    const user = `users/${uid}`;
    // Both updates are started before either is awaited. Each names only its own field, so a tab
    // that wrote back its own older copy of the document would lose the other's field and fail the
    // check near the end.
    await Promise.all([
      a.page.evaluate((path) => window.__sanctavox!.db.updateDoc(path, { bio: 'from a' }), user),
      b.page.evaluate((path) => window.__sanctavox!.db.updateDoc(path, { city: 'from b' }), user),
    ]);

    // A playlist made in one tab takes a song from each, through each tab's sheet.
    await createPlaylist(a, KEPT);
    await addFromHome(a, 'grace', KEPT);
    await addFromHome(b, 'well', KEPT);
    // And two more at the same moment.
    const kept = (await storedPlaylists(a))[KEPT].id;
    // Each tab sends a union of one id, not a whole list, so neither needs to know of the other's
    // song. With grace and well already there, the list must end at 4.
    await Promise.all(
      [
        [a, SONGS.holy.id],
        [b, SONGS.rock.id],
      ].map(([tab, song]) =>
        (tab as AppPage).page.evaluate(
          ({ id, songId }) =>
            window.__sanctavox!.db.updateDoc(`playlists/${id}`, {
              songIds: { __fieldValue: 'arrayUnion', elements: [songId] } as never,
            }),
          { id: kept, songId: song as string },
        ),
      ),
    );

    // A like in each tab, and a play counted in both at the same moment.
    const likes = async (song: SongKey) =>
      ((await a.getDoc(`songs/${SONGS[song].id}`))?.likes as number | undefined) ?? 0;
    const likesBefore = { rock: await likes('rock'), holy: await likes('holy') };
    await likeFromHome(a, 'rock');
    await likeFromHome(b, 'holy');
    // Read before the two increments and compared with `plays + 2` at the end: a start of 10 must
    // give 12, while a lost update would give 11.
    const plays = (await a.getDoc(`songs/${SONGS.grace.id}`))?.playCount as number;
    await Promise.all(
      [a, b].map((tab) =>
        tab.page.evaluate(
          (path) =>
            window.__sanctavox!.db.updateDoc(path, {
              playCount: { __fieldValue: 'increment', by: 1 } as never,
            }),
          `songs/${SONGS.grace.id}`,
        ),
      ),
    );

    // Tab b has the sheet open on a playlist that tab a then deletes; b's tap cannot bring it back.
    await createPlaylist(a, DOOMED);
    // The sheet must be open in b before the playlist is deleted, or there would be no button left
    // to tap.
    const sheet = await openAddSheet(b, 'grace');
    const doomed = sheet.getByRole('button', { name: DOOMED, exact: true });
    await doomed.waitFor();
    await a.page.evaluate(
      (id) => window.__sanctavox!.db.deleteDoc(`playlists/${id}`),
      (await storedPlaylists(a))[DOOMED].id,
    );
    await doomed.click();
    // `eventually` is `expectEventually` under another name here. A missing playlist reads as
    // undefined, and JSON.stringify gives undefined for both sides, so the comparison holds.
    await eventually(async () => (await storedPlaylists(b))[DOOMED], undefined);
    expect(await b.page.getByText(`Added to ${DOOMED}`).count()).toBe(0);
    await b.page.keyboard.press('Escape');

    // An account registered in each tab at the same moment.
    const [second, third] = await Promise.all([
      register(a, 'second-tab@example.com'),
      register(b, 'third-tab@example.com'),
    ]);
    expect(second).not.toBe(third);

    // A sign-out in one tab shows the sign-in screen in the other.
    await a.page.evaluate(() => window.__sanctavox!.auth.signOut());
    await signInScreen(b).waitFor();
    await signInScreen(a).waitFor();

    // After a reload of both, everything is there.
    await Promise.all([a.reload(), b.reload()]);
    await signInScreen(a).waitFor();
    for (const [tab, email] of [
      [a, 'second-tab@example.com'],
      [b, 'third-tab@example.com'],
    ] as const) {
      // Each new account signs in from the tab that registered it. The loop takes them one after
      // the other and signs out each time, because the sign-in is shared by both tabs and the form
      // below needs the profile signed out.
      const signedIn = await tab.page.evaluate(async (address) => {
        const auth = window.__sanctavox!.auth;
        const { user: who } = await auth.signInWithEmailAndPassword(address, 'tab password');
        await auth.signOut();
        return who.email;
      }, email);
      expect(signedIn).toBe(email);
    }
    // Signing in through b's screen brings a to home as the same listener.
    await visible(b.page, 'button', 'Login').click();
    await b.page.getByLabel('Email Address').fill(FIRST.email);
    await b.page.getByLabel('Password', { exact: true }).fill(FIRST.password);
    await visible(b.page, 'button', 'Sign In').click();
    await waitForHome(b);
    // Nothing is done in a: it has to follow the sign-in made in b.
    await waitForHome(a);

    expect(await a.getDoc(user)).toMatchObject({ bio: 'from a', city: 'from b' });
    const playlists = await storedPlaylists(b);
    // The whole list of names is compared, so a return of DOOMED would fail here.
    expect(Object.keys(playlists)).toEqual([KEPT]);
    expect(playlists[KEPT].songIds).toEqual(
      Object.values(SONGS)
        .map((s) => s.id)
        .sort(),
    );
    for (const song of [SONGS.rock.id, SONGS.holy.id]) {
      expect(await b.getDoc(`users/${uid}/favorites/${song}`)).not.toBeNull();
    }
    expect((await b.getDoc(`songs/${SONGS.grace.id}`))?.playCount).toBe(plays + 2);
    expect({ rock: await likes('rock'), holy: await likes('holy') }).toEqual({
      rock: likesBefore.rock + 1,
      holy: likesBefore.holy + 1,
    });
    await visible(a.page.getByTestId('main-bottom-bar'), 'tab', 'Library').click();
    await visible(libraryScreen(a), 'tab', 'Playlists').click();
    await visible(libraryScreen(a), 'button', `${KEPT}, 4 songs`).waitFor();
    await a.screenshot('tabs-after-reload-a');
    await b.screenshot('tabs-after-reload-b');
  },
  { timeout: 240000 },
);
