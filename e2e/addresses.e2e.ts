/*
 * Browser journeys that check the link between the address bar and the screen shown: reloads, Back
 * and Forward, addresses opened directly, and addresses whose item does not exist. Expected ids
 * and titles come from the catalogue, so the tests hold no copies of them. Each journey sets a
 * phone-sized viewport and gets past the entry screens as a guest or with an account, then drives
 * the app and compares address, title and visible screen. Steps within a journey depend on the
 * history entries left by the earlier ones.
 */
import { readCatalogue } from './support/catalogue';
import { enterAsGuest, enterSignedIn, waitForHome } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible } from './support/locators';
import { PHONE } from './support/screenshots';

/**
 * Songs are looked up by `title` and artists by `name`; both are optional because one type serves
 * the two kinds, hence the `!` where a test uses them.
 */
interface Named {
  title?: string;
  name?: string;
  artist?: string;
}

/**
 * Turns the id-keyed records into [id, item] pairs, so a test can take the first one and have both
 * the id for the address and the text to look for.
 */
function demoCatalogue() {
  const json = readCatalogue<{
    songs: Record<string, Named & Record<string, unknown>>;
    artist: Record<string, Named & Record<string, unknown>>;
  }>();
  return { songs: Object.entries(json.songs), artists: Object.entries(json.artist) };
}

/**
 * Reads the address once, without waiting. It suits moments when a screen has already been
 * awaited; right after a click, use expectAddress.
 */
const path = (app: AppPage) => new URL(app.page.url()).pathname + new URL(app.page.url()).search;

/** Waits until the address bar reads `expected`. */
async function expectAddress(app: AppPage, expected: string) {
  // The query counts and the host does not, so "/song/x" and "/song/x?tab=lyrics" are different
  // addresses. It returns at once if the address already matches and fails on timeout otherwise.
  await app.page.waitForURL((url) => url.pathname + url.search === expected);
}

const artistPage = (app: AppPage) => app.page.getByTestId('artist-details-screen');

journey(
  'an artist page keeps its address: a reload stays there, Back returns home and Forward to the artist',
  async (app) => {
    const { page } = app;
    // Takes the first artist; an empty catalogue would fail here, on destructuring.
    const [[artistId, artist]] = demoCatalogue().artists;
    await page.setViewportSize(PHONE);
    await enterAsGuest(app);
    await visible(page.getByTestId('main-bottom-bar'), 'tab', 'Choirs').click();
    await visible(page.getByTestId('artists-directory-screen'), 'button', artist.name!).click();
    await visible(artistPage(app), 'heading', artist.name!).waitFor();
    await expectAddress(app, `/artist/${artistId}`);
    expect(await page.title()).toBe(`${artist.name} — Sanctavox`);

    await app.reload();
    await visible(artistPage(app), 'heading', artist.name!).waitFor();
    expect(path(app)).toBe(`/artist/${artistId}`);

    await page.goBack();
    await waitForHome(app);
    // count() does not wait, so home must be awaited first or the artist page could still be
    // counted.
    expect(await visible(artistPage(app), 'heading', artist.name!).count()).toBe(0);
    expect(await page.title()).toBe('Sanctavox');

    await page.goForward();
    await visible(artistPage(app), 'heading', artist.name!).waitFor();
    expect(path(app)).toBe(`/artist/${artistId}`);
  },
);

journey(
  'the full player and the queue are addresses of their own, and Back closes them',
  async (app) => {
    const { page } = app;
    await page.setViewportSize(PHONE);
    await enterAsGuest(app);
    // Kept so that closing the player can be checked against the address it was opened from.
    const home = path(app);
    const first = page.getByLabel('Trending Now', { exact: true }).getByRole('button').first();
    // Read before the click, because the same label identifies this song in the mini player
    // afterwards.
    const name = (await first.getAttribute('aria-label'))!;
    await first.click();
    const mini = page.getByTestId('mini-player');
    await mini.getByRole('button', { name, exact: true }).click();
    const player = page.getByTestId('player-screen');
    await player.waitFor();
    await expectAddress(app, '/player');
    expect(await page.title()).toBe('Now Playing — Sanctavox');

    await visible(player, 'button', 'Open queue').click();
    await expectAddress(app, '/queue');
    expect(await page.title()).toBe('Playing Queue — Sanctavox');
    // History now holds home, /player and /queue. The first Back uncovers the player, the second
    // closes it, and Forward then opens it again.
    await page.goBack();
    await expectAddress(app, '/player');
    await visible(player, 'button', 'Open queue').waitFor();

    await page.goBack();
    await player.waitFor({ state: 'hidden' });
    await expectAddress(app, home);
    await mini.getByRole('button', { name, exact: true }).waitFor();

    await page.goForward();
    await player.waitFor();
    await expectAddress(app, '/player');
  },
);

journey(
  "a song's address opens its comments tab for a signed-in listener; a song that is gone says so",
  async (app) => {
    const { page } = app;
    const [songId, song] = demoCatalogue().songs[0];
    await page.setViewportSize(PHONE);
    await enterSignedIn(app, {
      email: 'ruth@example.org',
      password: 'psalm-23-long',
      displayName: 'Ruth',
    });
    // The query alone must select the tab, since nothing has been clicked on this screen yet.
    await app.goto(`/song/${songId}?tab=comments`);
    const details = page.getByTestId('song-details-screen');
    await visible(details, 'heading', song.title!).waitFor();
    const comments = details.getByRole('tab', { name: 'COMMENTS' });
    expect(await comments.getAttribute('aria-selected')).toBe('true');
    expect(await page.title()).toBe(`${song.title} — Sanctavox`);

    await details.getByRole('tab', { name: 'LYRICS' }).click();
    // Choosing a tab must rewrite the query, so that the address matches what is shown.
    await expectAddress(app, `/song/${songId}?tab=lyrics`);

    await app.goto('/song/no-such-id');
    await page.getByText('This song is no longer available').waitFor();
  },
);

journey(
  'an address opened signed out leads through the sign-in screen to its screen',
  async (app) => {
    const { page } = app;
    const [[artistId, artist]] = demoCatalogue().artists;
    await page.setViewportSize(PHONE);
    // A first visit: onboarding and the permission gate come first, then the sign-in screen.
    await app.goto(`/artist/${artistId}`);
    await page.getByRole('button', { name: 'Skip', exact: true }).waitFor();
    expect(path(app)).toBe(`/artist/${artistId}`);
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
    expect(await artistPage(app).count()).toBe(0);
    // The address is kept while the sign-in screen stands in, even across a reload.
    await app.reload();
    await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
    expect(path(app)).toBe(`/artist/${artistId}`);
    expect(await page.title()).toBe('Sanctavox');

    // Runs inside the page and creates the account through the app's own handle, without touching
    // the sign-in form. The profile is written second because its path needs the new user's id.
    // The artist screen must then appear without another navigation.
    await page.evaluate(async () => {
      const cloud = window.__sanctavox!;
      await cloud.auth.createUserWithEmailAndPassword('naomi@example.org', 'ruth-1-16-long');
      const id = cloud.auth.currentUser!.uid;
      await cloud.db.setDoc(`users/${id}`, {
        uid: id,
        email: 'naomi@example.org',
        displayName: 'Naomi',
        isBanned: false,
      });
    });
    await visible(artistPage(app), 'heading', artist.name!).waitFor();
    expect(path(app)).toBe(`/artist/${artistId}`);
    // Polls because the title may change after the heading appears. The expected text is passed as
    // an argument, since the function runs in the browser and cannot see variables of the test.
    await page.waitForFunction((title) => document.title === title, `${artist.name} — Sanctavox`);
    // Back must lead home even though the artist address was the first one this journey opened.
    await page.goBack();
    await waitForHome(app);
  },
);

journey("a devotional's address opens it in full; one that is gone says so", async (app) => {
  const { page } = app;
  const devotionals = readCatalogue<{ devotionals: Record<string, { title: string }> }>()
    .devotionals;
  const [id, devotional] = Object.entries(devotionals)[0];
  await page.setViewportSize(PHONE);
  await enterAsGuest(app);
  await app.goto(`/devotional/${id}`);
  const details = page.getByTestId('devotional-details-screen');
  // The title may appear more than once on the screen, and waiting on several matches is an error
  // in Playwright, hence first().
  await details.getByText(devotional.title, { exact: true }).first().waitFor();
  await page.waitForFunction(
    (title) => document.title === title,
    `${devotional.title} — Sanctavox`,
  );

  await app.goto('/devotional/no-such-id');
  await page.getByText('This devotional is no longer available').waitFor();
  // The button must lead home, not to the devotional opened just before.
  await visible(page, 'button', 'Go back').click();
  await waitForHome(app);
});
