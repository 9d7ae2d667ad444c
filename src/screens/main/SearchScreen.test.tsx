/*
 * Tests the search page against a seeded catalogue: ranking, typo tolerance, the address, the
 * typing delay, the fallback without an index, and the number of reads. Tests that type seed the
 * catalogue first, then switch to fake timers, and return to real ones in a `finally`. `type`
 * depends on those fake timers, as it moves the clock past the delay itself. `openSearch` returns
 * the fake audio handler so that a test can check what was played.
 */
import { navigationRef } from '@/main/navigation/navigationRef';
import { act, fireEvent, renderScreen, screen } from '@/testing/render';
import { Text } from 'react-native';

import { collectionQuery, getCloud, type Catalogue } from '@/platform/cloud';
import { songFields } from '@/testing/catalogueFixtures';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { fakeAudioHandler, playedLists, startCatalogue } from './catalogue/testing/fakes';
import {
  NO_RESULTS,
  SEARCH_DEBOUNCE_MS,
  SearchScreen,
  SONGS_SEARCH_PLACEHOLDER,
} from './SearchScreen';

/**
 * A song row is labelled with title and artist, and only the part after the last comma is cut.
 * 'Holy, Holy, Holy, Harvest Voices Choir' therefore gives 'Holy, Holy, Holy'. The comma required
 * before the artist keeps the choir's own row out.
 */
const songTitles = () =>
  screen
    .queryAllByRole('button', { name: /, (Harvest Voices Choir|Naomi Wellbrook)$/ })
    .map((row) => row.props.accessibilityLabel.replace(/, [^,]+$/, ''));

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText(SONGS_SEARCH_PLACEHOLDER), text);
  // Moves the clock exactly one delay forward, which makes the typed text settle; the async `act`
  // then lets the search that follows proceed.
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  });
}

/**
 * Takes the place of the real artist page and prints the name from its params, which proves that
 * the artist record was passed along.
 */
function ArtistPage({ route }: { route: { params: { artist: { name: string } } } }) {
  return <Text>Page of {route.params.artist.name}</Text>;
}

async function openSearch() {
  const audio = fakeAudioHandler();
  renderScreen('Search', SearchScreen, undefined, {
    audioHandler: audio.handler,
    routes: { ArtistDetails: { component: ArtistPage as never } },
  });
  // The hint appears once the index has been dealt with, so typing begins on a page that is ready
  // to search.
  await screen.findByText('Find a song');
  return audio;
}

/**
 * Anchored at both ends, so it matches the choir's own row and not songs whose labels merely end
 * with its name.
 */
const CHOIR = /^Harvest Voices Choir$/;

beforeAll(loadIconFonts);

describe('SearchScreen', () => {
  test('finds the choir before its songs, forgives a typo, and says when nothing matches', async () => {
    await startCatalogue();
    jest.useFakeTimers();
    try {
      const audio = await openSearch();
      expect(screen.getByText(/search 3 songs/)).toBeTruthy();

      await type('harvest voices');
      await screen.findByLabelText(CHOIR);
      // Buttons are collected in rendered order, so the first label that mentions the choir shows
      // whether the artist row precedes its songs.
      const labels = screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .filter((l) => /Harvest Voices Choir/.test(l));
      expect(labels[0]).toBe('Harvest Voices Choir');
      // Sorted because only the set of songs matters here, not their ranking.
      expect(songTitles().sort()).toEqual(['Amazing Grace', 'Holy, Holy, Holy']);

      // One letter is missing from 'amazing', and the right song must still be the only one found.
      await type('amzing grace');
      await screen.findByRole('button', { name: 'Amazing Grace, Harvest Voices Choir' });
      expect(songTitles()).toEqual(['Amazing Grace']);
      expect(
        screen
          .getAllByTestId('highlight')
          .map((h) => h.props.children)
          .join(''),
      ).toMatch(/Amazing/);
      fireEvent.press(screen.getByRole('button', { name: 'Amazing Grace, Harvest Voices Choir' }));
      expect(playedLists(audio.setPlaylist)).toEqual([[['grace'], 0]]);

      await type('psalm 23');
      expect(await screen.findByText(NO_RESULTS)).toBeTruthy();
      expect(screen.getByText(/“psalm 23”/)).toBeTruthy();
      // Clears the box without moving the clock, so the next line passes only if the hint returns
      // with no delay.
      fireEvent.changeText(screen.getByLabelText(SONGS_SEARCH_PLACEHOLDER), '');
      expect(screen.getByText('Find a song')).toBeTruthy();

      await type('harvest voices');
      fireEvent.press(await screen.findByLabelText(CHOIR));
      expect(await screen.findByText('Page of Harvest Voices Choir')).toBeTruthy();
    } finally {
      // Runs even after a failed expectation; otherwise the fake clock would leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('the address keeps the search: opened with one it shows its results', async () => {
    await startCatalogue();
    jest.useFakeTimers();
    try {
      renderScreen(
        'Search',
        SearchScreen,
        { q: 'holy' },
        { audioHandler: fakeAudioHandler().handler },
      );
      expect(await screen.findByRole('button', { name: /^Holy, Holy, Holy, / })).toBeTruthy();
      // The spaces around the words must not reach the address. Emptying the box afterwards has to
      // leave `q` undefined rather than an empty string.
      await type('  quiet waters ');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: 'quiet waters' });
      await type('');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: undefined });
    } finally {
      jest.useRealTimers();
    }
  });

  test('waits for the typing to pause before searching', async () => {
    await startCatalogue();
    jest.useFakeTimers();
    try {
      await openSearch();
      fireEvent.changeText(screen.getByLabelText(SONGS_SEARCH_PLACEHOLDER), 'grace');
      // Checked before the clock moves, so any row here would mean that the search ran on the
      // keystroke itself.
      expect(songTitles()).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
      });
      await screen.findByRole('button', { name: 'Amazing Grace, Harvest Voices Choir' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('without an index, finds songs by the start of their title', async () => {
    await startCatalogue();
    const db = getCloud().db;
    // Deletes each shard of the index but leaves the songs, which forces the page onto its search
    // by title.
    for (const shard of (await db.getDocs(collectionQuery('search_index'))).docs)
      await db.deleteDoc(`search_index/${shard.id}`);
    jest.useFakeTimers();
    try {
      await openSearch();
      expect(screen.getByText('Type the start of a song title.')).toBeTruthy();
      await type('amazing');
      await screen.findByRole('button', { name: 'Amazing Grace, Harvest Voices Choir' });
      expect(songTitles()).toEqual(['Amazing Grace']);
      // 'grace' is the second word of 'Amazing Grace', and this fallback compares only the start
      // of a title, so nothing is found.
      await type('grace');
      expect(await screen.findByText(NO_RESULTS)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('says so when the index cannot be read', async () => {
    const cloud = await startCatalogue();
    // Makes reads of the index fail before the page is rendered, so its first load meets the
    // error.
    cloud.faults.fail({ op: 'read', path: 'search_index' });
    renderScreen('Search', SearchScreen, undefined, { audioHandler: fakeAudioHandler().handler });
    expect(await screen.findByText("Couldn't load songs")).toBeTruthy();
  });

  test('opening Search over 5,000 songs reads the index, not the songs', async () => {
    const songs: Record<string, ReturnType<typeof songFields>> = {};
    // The remainders spread the songs evenly: 5,000 over 200 choirs is 25 each, and over 500
    // albums 10 each.
    for (let i = 0; i < 5000; i += 1) {
      songs[`s${i}`] = songFields(`s${i}`, {
        title: `Hymn number ${i}`,
        artist: `Choir ${i % 200}`,
        album: `Album ${i % 500}`,
        lyrics: `First line of hymn ${i}\nSecond line`,
      });
    }
    const artist: Catalogue[string] = {};
    for (let i = 0; i < 200; i += 1) artist[`a${i}`] = { name: `Choir ${i}`, isChoir: true };
    const cloud = await startCatalogue({ songs, artist });
    // Taken after seeding, so the difference counts only the reads made by opening the page.
    // Loading the songs one by one would cost thousands, far above the limit of 3.
    const before = cloud.stats().reads;
    renderScreen('Search', SearchScreen, undefined, { audioHandler: fakeAudioHandler().handler });
    expect(await screen.findByText(/search 5000 songs/)).toBeTruthy();
    expect(cloud.stats().reads - before).toBeLessThanOrEqual(3);
  });
});
