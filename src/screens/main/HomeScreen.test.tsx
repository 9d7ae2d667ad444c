/*
 * Runs the home screen against an embedded cloud filled with a small catalogue, and checks what a
 * guest and a signed-in listener see, what a tap plays and how failed reads are shown. A new cloud
 * is started before each test, so sign-ups, faults and read counts don't carry over. Most tests go
 * through renderHome, which returns once the songs are there and no loading mark is left. Playback
 * is checked from the lists handed to the audio handler's setPlaylist.
 */
import type { Catalogue, EmbeddedCloud } from '@/platform/cloud';
import { at, signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import {
  act,
  createTestQueryClient,
  fireEvent,
  renderScreen,
  screen,
  waitFor,
  within,
} from '@/testing/render';
import { scrollEverythingIntoView } from '@/testing/viewability';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { fakeAudioHandler, playedLists } from './catalogue/testing/fakes';
import { prefetchHome } from './home/prefetchHome';
import { HomeScreen } from './HomeScreen';

// The routes the test navigator knows reach the ads SDK, which has no native module here.
jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));
// Jest performs no native layout, so the list's measuring is replaced; without sizes the list
// could not work out which rows to draw. The module is required inside the factory because Jest
// hoists mocks above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks/flashListLayout').phoneSizedLayout(5000),
);

/**
 * The values are spread so that different orders give different lists: play counts 900, 50 and 7
 * give holy, grace, friend, while newest first by either date gives friend, grace, holy. One song
 * is sponsored, enough for the spotlight section to appear.
 */
const CATALOGUE: Catalogue = {
  songs: {
    grace: songFields('grace', {
      title: 'Amazing Grace',
      artist: 'Harvest Voices Choir',
      playCount: 50,
      isSponsored: true,
      releaseDate: at('2022-05-04T15:00:00.000Z'),
      uploadDate: at('2022-06-02T18:00:00.000Z'),
    }),
    holy: songFields('holy', {
      title: 'Holy, Holy, Holy',
      artist: 'Harvest Voices Choir',
      playCount: 900,
      releaseDate: at('2021-08-12T14:00:00.000Z'),
      uploadDate: at('2021-09-01T14:00:00.000Z'),
    }),
    friend: songFields('friend', {
      title: 'What a Friend',
      artist: 'Naomi Wellbrook',
      playCount: 7,
      releaseDate: at('2023-02-05T09:00:00.000Z'),
      uploadDate: at('2023-02-06T09:00:00.000Z'),
    }),
  },
  artist: {
    harvest: { name: 'Harvest Voices Choir', isChoir: true },
    naomi: { name: 'Naomi Wellbrook' },
  },
  categories: {
    hymns: { label: 'Hymns', color: '0xFF5C6BC0', icon: 'menu_book_outlined', order: 1 },
    odd: { label: 'Odd', color: 'purple', icon: 'unheard_of', order: 2 },
  },
};

/**
 * Helpers read this variable when they are called, so a test may start a second cloud midway and
 * settledReads then counts on the new one.
 */
let cloud: EmbeddedCloud;

async function renderHome(queryClient = createTestQueryClient()) {
  const audio = fakeAudioHandler();
  renderScreen('Main', HomeScreen, undefined, { audioHandler: audio.handler, queryClient });
  // The same song can have a card in several sections, so finding more than one match must be
  // accepted here.
  await screen.findAllByRole('button', { name: 'What a Friend, Naomi Wellbrook' });
  // The list reports what came into view; here, all of it, as a long scroll would.
  scrollEverythingIntoView();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 15000 });
  return audio;
}

/** The documents read once the page has read nothing more for a while. */
async function settledReads(): Promise<number> {
  // Everything shown, as a scroll to the end would, again each round: the later sections
  // are built a frame after the first screen, and on a slow machine after the first round.
  let last = cloud.stats().reads;
  // Ends after a full round without a new read. With counts of 12 before the loop, then 15 and 15,
  // the first round differs and sets last to 15, and the second returns 15.
  for (;;) {
    scrollEverythingIntoView();
    // The wait runs inside act so that state updates from reads finishing in these 300 ms are
    // applied before the count is taken.
    await act(() => new Promise<void>((done) => setTimeout(done, 300)));
    const now = cloud.stats().reads;
    if (now === last) return now;
    last = now;
  }
}

const headings = () => screen.getAllByRole('header').map((h) => h.props.children);

beforeAll(loadIconFonts);
beforeEach(async () => {
  cloud = await startTestCloud(CATALOGUE, testClock());
});

describe('HomeScreen', () => {
  test('a guest gets the blessing and the sections in order, without the followed feed', async () => {
    await renderHome();
    expect(screen.getByText('Blessed Day!')).toBeOnTheScreen();
    // An exact comparison, so it proves both the order and the absence of "From Choirs You Follow"
    // for a guest.
    expect(headings()).toEqual([
      'Sanctavox',
      'Featured Spotlight',
      'Featured Artists',
      'Trending Now',
      'New Releases',
      'Discover All',
    ]);
  });

  test('reads started before the page is built are its own: opening it reads nothing twice', async () => {
    await renderHome();
    // The reads of a plain opening, without prefetching, are the baseline for the second half.
    const alone = await settledReads();
    screen.unmount();

    // A second cloud with the same catalogue and a new query client: nothing cached by the first
    // opening can hide a read.
    cloud = await startTestCloud(CATALOGUE, testClock());
    const queryClient = createTestQueryClient();
    prefetchHome(queryClient);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Guards the comparison below: had the prefetch read nothing, equal totals would prove nothing
    // about sharing its reads.
    expect(cloud.stats().reads).toBeGreaterThan(0);
    await renderHome(queryClient);
    expect(headings()).toContain('Trending Now');
    expect(await settledReads()).toBe(alone);
    // Two opens of the page, each as slow as the other tests' one.
  }, 60_000);

  test('"Trending Now" is in play-count order and a tap plays that list from the song', async () => {
    const { setPlaylist } = await renderHome();
    const trending = screen.getByLabelText('Trending Now');
    const cards = within(trending).getAllByRole('button');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Holy, Holy, Holy, Harvest Voices Choir',
      'Amazing Grace, Harvest Voices Choir',
      'What a Friend, Naomi Wellbrook',
    ]);
    // The second card is grace. The handler must get the whole section in its shown order with
    // index 1, not a list of one song.
    fireEvent.press(cards[1]);
    expect(playedLists(setPlaylist)).toEqual([[['holy', 'grace', 'friend'], 1]]);
  });

  test('a category chip takes its colour, or grey when the colour is unreadable', async () => {
    await renderHome();
    const colourOf = (label: string) =>
      within(screen.getByTestId(`genre-chip-${label}`)).getByTestId('genre-chip-icon').props.style;
    // The stored value is alpha, red, green, blue in hex: FF is opaque, 5C is 92, 6B is 107 and C0
    // is 192.
    expect(colourOf('Hymns')).toEqual(
      expect.arrayContaining([{ backgroundColor: 'rgba(92, 107, 192, 1)' }]),
    );
    expect(colourOf('Odd')).toEqual(
      expect.arrayContaining([{ backgroundColor: 'rgba(158, 158, 158, 1)' }]),
    );
  });

  test('"Shuffle Everything" plays every song from the first of a shuffled list', async () => {
    const { setPlaylist } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Shuffle Everything' }));
    await screen.findByText('Playing all songs...');
    const [[ids, index]] = playedLists(setPlaylist);
    expect(index).toBe(0);
    // The shuffled order is not predictable, so the ids are sorted before comparing; this checks
    // that no song is missing or repeated.
    expect([...ids].sort()).toEqual(['friend', 'grace', 'holy']);
  });

  test('a signed-in listener is greeted by name and sees the songs of the choirs they follow', async () => {
    const user = await signUp(cloud, 'ann');
    await cloud.db.setDoc(`users/${user.uid}`, { displayName: 'Ann' });
    // The followed document's id is the artist's key in the catalogue. Friend is the one song by
    // that artist, so it alone is expected in the section.
    await cloud.db.setDoc(`users/${user.uid}/following/naomi`, { artistName: 'Naomi Wellbrook' });
    await renderHome();
    // The greeting depends on the hour, so any of the four forms is accepted, but the name must
    // match.
    await screen.findByText(/^Good (Morning|Afternoon|Evening|Night), Ann$/);
    const followed = await screen.findByLabelText('From Choirs You Follow');
    expect(
      within(followed)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['What a Friend, Naomi Wellbrook']);
  });

  test('with the catalogue failing, the page says it could not load instead of empty shelves', async () => {
    for (const path of ['songs', 'artist', 'categories']) cloud.faults.fail({ op: 'read', path });
    const audio = fakeAudioHandler();
    // Rendered directly, because renderHome waits for a song card, which cannot appear while the
    // reads fail.
    renderScreen('Main', HomeScreen, undefined, { audioHandler: audio.handler });
    // The page's own failure, and the Discover All list's under it, built a frame later.
    await waitFor(() => expect(screen.getAllByText("Couldn't load songs")).toHaveLength(2), {
      timeout: 5000,
    });
    expect(screen.queryByText('Trending Now')).toBeNull();

    cloud.faults.clear();
    // The list recycles its cells, so the two views' order on screen is not the data's.
    for (const button of screen.getAllByRole('button', { name: 'Try again' }))
      fireEvent.press(button);
    await screen.findByText('Trending Now');
    await waitFor(() => expect(screen.queryByText("Couldn't load songs")).toBeNull());
  });

  test('"Shuffle Everything" says so when the songs cannot be read', async () => {
    const { setPlaylist } = await renderHome();
    // Set after the page has loaded, so the failure meets the read that the button itself starts.
    cloud.faults.fail({ op: 'read', path: 'songs' });
    fireEvent.press(screen.getByRole('button', { name: 'Shuffle Everything' }));
    await screen.findByText("Couldn't load songs to shuffle");
    expect(setPlaylist).not.toHaveBeenCalled();
  });
});
