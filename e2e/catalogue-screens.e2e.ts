import { readCatalogue } from './support/catalogue';
import { enterAsGuest, enterSignedIn } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { type Scope, visible, visibleNames } from './support/locators';
import { PHONE, screenshots } from './support/screenshots';

interface CatalogueSong {
  title: string;
  artist: string;
  album?: string;
  category?: string;
  writer?: string;
  lyrics?: string;
}
interface CatalogueArtist {
  name: string;
}

/** The demo catalogue the server seeds the app with, read here to know what the screens owe. */
function demoCatalogue() {
  const json = readCatalogue<{
    songs: Record<string, CatalogueSong & Record<string, unknown>>;
    artist: Record<string, CatalogueArtist & Record<string, unknown>>;
  }>();
  return { songs: Object.values(json.songs), artists: Object.values(json.artist) };
}

/** A song row's accessible name. */
const rowName = (song: Pick<CatalogueSong, 'title' | 'artist'>) => `${song.title}, ${song.artist}`;
const sorted = (names: string[]) => [...names].sort();

/** One screen of the app, by its test id: the stack and the tab pager keep others in the page. */
const screenOf = (app: AppPage, testId: string) => app.page.getByTestId(testId);

/** The accessible names of the song rows shown in `scope`, among the songs given. */
async function shownRows(scope: Scope, among: CatalogueSong[]): Promise<string[]> {
  const shown: string[] = [];
  for (const song of among) {
    if ((await visible(scope, 'button', rowName(song)).count()) > 0) shown.push(rowName(song));
  }
  return shown;
}

/** Waits until `scope` shows exactly the rows of `expected` (lists settle after a short pause). */
async function expectRows(scope: Scope, among: CatalogueSong[], expected: CatalogueSong[]) {
  const wanted = sorted(expected.map(rowName));
  let shown: string[] = [];
  for (const deadline = Date.now() + 10000; Date.now() < deadline;) {
    shown = sorted(await shownRows(scope, among));
    if (JSON.stringify(shown) === JSON.stringify(wanted)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  expect(shown).toEqual(wanted);
}

/** Waits until `scope` shows at least the rows of `expected`. */
async function expectRowsInclude(scope: Scope, among: CatalogueSong[], expected: CatalogueSong[]) {
  const wanted = sorted(expected.map(rowName));
  let shown: string[] = [];
  for (const deadline = Date.now() + 10000; Date.now() < deadline;) {
    shown = await shownRows(scope, among);
    if (wanted.every((row) => shown.includes(row))) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  expect(shown).toEqual(expect.arrayContaining(wanted));
}

async function back(app: AppPage) {
  await visible(app.page, 'link', 'Back').first().click();
}

journey('a category chip on the home screen lists the songs of that category', async (app) => {
  const { songs } = demoCatalogue();
  const hymns = songs.filter((song) => song.category === 'Hymns').slice(0, 20);
  await app.page.setViewportSize(PHONE);
  await enterAsGuest(app);
  await visible(app.page, 'button', 'Hymns').first().click();
  const list = screenOf(app, 'category-songs-screen');
  await expectRows(list, songs, hymns);
  await list.getByText(`${hymns.length} songs`).waitFor();
  await screenshots(app, 'catalogue-category');
});

journey(
  'the Choirs tab lists every artist by name, searches them, and opens a page',
  async (app) => {
    const { songs, artists } = demoCatalogue();
    const names = artists.map((artist) => artist.name).sort((a, b) => a.localeCompare(b));
    await app.page.setViewportSize(PHONE);
    await enterAsGuest(app);
    await visible(screenOf(app, 'main-bottom-bar'), 'tab', 'Choirs').click();
    const directory = screenOf(app, 'artists-directory-screen');
    await visible(directory, 'button', names[0]).waitFor();

    const order = await visibleNames(directory, names);
    expect(order).toEqual(names);
    await screenshots(app, 'catalogue-choirs');

    const search = directory.getByLabel('Search artists...');
    const [first, ...others] = names;
    const typed = first.slice(0, 5);
    await search.fill(typed.toUpperCase());
    await visible(directory, 'button', first).waitFor();
    const unmatched = others.filter((name) => !name.toLowerCase().includes(typed.toLowerCase()));
    // The list narrows on a later render, so wait for the others to leave rather than count now.
    for (const other of unmatched) {
      await visible(directory, 'button', other).first().waitFor({ state: 'hidden' });
    }
    await search.fill('no such choir');
    await directory.getByText('No choirs or artists found').waitFor();
    await search.fill('');

    // The artist with the most songs shows the most on its page.
    const byArtist = (name: string) => songs.filter((song) => song.artist === name);
    const artist = [...names].sort((a, b) => byArtist(b).length - byArtist(a).length)[0];
    await visible(directory, 'button', artist).click();
    const page = screenOf(app, 'artist-details-screen');
    await expectRows(page, songs, byArtist(artist));
    await visible(page, 'heading', artist).waitFor();
    // No shared-element transitions on the web: the tag names the picture's element.
    expect(await page.locator('[id^="artist_profile_"]').count()).toBe(1);
    await screenshots(app, 'catalogue-artist');

    // Guests are invited to sign in instead of following.
    await visible(page, 'button', 'Follow').click();
    await app.page.getByText('Login Required').waitFor();
    await app.page.getByRole('button', { name: 'LATER' }).click();
  },
);

journey('the search screen finds songs by artist and by album', async (app) => {
  const { songs } = demoCatalogue();
  const artist = songs[0].artist;
  await app.page.setViewportSize(PHONE);
  await enterAsGuest(app);
  await visible(app.page, 'button', 'Songs, artists, or choirs...').click();
  const search = screenOf(app, 'search-screen');
  await search.getByText('Find a song').waitFor();
  const box = search.getByLabel('Search songs, artists or albums...');

  // Near matches may follow, but every song of the artist is there.
  await box.fill(artist.toLowerCase());
  await expectRowsInclude(
    search,
    songs,
    songs.filter((song) => song.artist === artist),
  );
  await screenshots(app, 'catalogue-search');

  const album = songs.find((song) => song.album)!.album!;
  await box.fill(album);
  await expectRowsInclude(
    search,
    songs,
    songs.filter((song) => song.album === album),
  );

  await box.fill('a hymn nobody wrote');
  await search.getByText('No results').waitFor();
});

journey('the song details screen shows the facts, the lyrics and the comments tab', async (app) => {
  const { songs } = demoCatalogue();
  const song = songs.find((candidate) => candidate.writer && candidate.lyrics)!;
  await app.page.setViewportSize(PHONE);
  await enterAsGuest(app);
  await visible(app.page, 'button', 'Songs, artists, or choirs...').click();
  const search = screenOf(app, 'search-screen');
  await search.getByLabel('Search songs, artists or albums...').fill(song.title);
  await visible(search, 'button', `More options for ${song.title}`).click();
  await app.page.getByRole('button', { name: 'Song info' }).click();

  const details = screenOf(app, 'song-details-screen');
  await visible(details, 'heading', song.title).waitFor();
  expect(await visible(details, 'tab', 'DETAILS').getAttribute('aria-selected')).toBe('true');
  await details.getByText(song.writer!, { exact: true }).waitFor();
  await screenshots(app, 'catalogue-song-details');

  await visible(details, 'tab', 'LYRICS').click();
  await details.getByText(song.lyrics!.split('\n')[0]).waitFor();

  await visible(details, 'tab', 'COMMENTS').click();
  expect(await visible(details, 'tab', 'COMMENTS').getAttribute('aria-selected')).toBe('true');
  // The song's thread, for a guest without the field to write in.
  await details.getByText('Sign in to leave a comment').waitFor();
});

journey(
  'a downloaded song is in the Offline tab and plays from its kept copy with the network cut',
  async (app) => {
    const { songs } = demoCatalogue();
    const song = songs.find((candidate) => candidate.title === 'Amazing Grace') ?? songs[0];
    // Every audio element the app plays, to see where its sound comes from.
    await app.context.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      const played: HTMLMediaElement[] = [];
      Object.assign(window, { __playedMedia: played });
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!played.includes(this)) played.push(this);
        return play.call(this);
      };
    });
    await app.page.setViewportSize(PHONE);
    await enterSignedIn(app, {
      email: 'offline.listener@example.com',
      password: 'psalm 23 verse 1',
      displayName: 'Offline Listener',
    });

    await visible(app.page, 'button', 'Songs, artists, or choirs...').click();
    const search = screenOf(app, 'search-screen');
    await search.getByLabel('Search songs, artists or albums...').fill(song.title);
    await visible(search, 'button', `More options for ${song.title}`).click();
    await app.page.getByRole('button', { name: 'Download', exact: true }).click();
    await back(app);

    await visible(screenOf(app, 'main-bottom-bar'), 'tab', 'Offline').click();
    const offline = screenOf(app, 'offline-screen');
    await visible(offline, 'button', `Offline options for ${song.title}`).waitFor({
      timeout: 60000,
    });

    await app.context.route('**/media/**', (route) => route.abort());
    await app.context.setOffline(true);
    // A kept song's row says so in its name.
    await visible(offline, 'button', `${rowName(song)}, downloaded`).click();
    await app.page.waitForFunction(
      () => {
        const played = (window as unknown as { __playedMedia: HTMLMediaElement[] }).__playedMedia;
        return played.some(
          (media) => media.src.startsWith('blob:') && !media.paused && media.currentTime > 1,
        );
      },
      undefined,
      { timeout: 30000 },
    );
    await screenshots(app, 'catalogue-offline');
  },
  // The network is cut on purpose: cover art that was not cached fails to load.
  { allowErrors: [/net::ERR_(FAILED|INTERNET_DISCONNECTED)/] },
);
