/*
 * Renders `AllSongsList` in a test navigator and checks paging, failure handling, playback and the
 * mark on the playing song. Some tests read pages from a test cloud seeded with songs, which also
 * counts reads; others pass a hand-made source, to decide when a page arrives or fails. The end of
 * the catalogue is an empty page, so tests wait for the loading row to vanish before they treat
 * paging as finished.
 */
import { Song } from '@/models/Song';
import { songsCollection, ids, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { fakeAudioHandler, playedLists } from '@/screens/main/catalogue/testing/fakes';

import { AllSongsList } from './AllSongsList';
import type { AllSongsSource } from './songs/useAllSongsPaging';

// The routes the test navigator knows reach the ads SDK, which has no native module here.
jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));
// Jest hoists this call above the imports, so the factory fetches its helper with
// `jest.requireActual` rather than through an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks/flashListLayout').phoneSizedLayout(3000),
);

/**
 * Hands back the fake audio handler's parts, so a test can inspect the playlist it was given or
 * emit a playing item.
 */
function renderList(source?: AllSongsSource) {
  const audio = fakeAudioHandler();
  renderScreen('Main', () => <AllSongsList source={source} />, undefined, {
    audioHandler: audio.handler,
  });
  return audio;
}

beforeAll(loadIconFonts);

describe('AllSongsList', () => {
  test('shimmers while the first page loads, then lists the songs; a tap plays all loaded', async () => {
    await startTestCloud({ songs: songsCollection(ids('s', 3)) }, testClock());
    const { setPlaylist } = renderList();
    expect(screen.getByLabelText('Loading songs')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Song s01, Voices of Zion' }));
    // A single call holding all three loaded songs, starting at index 1 because s01 is the second
    // row.
    expect(playedLists(setPlaylist)).toEqual([[['s00', 's01', 's02'], 1]]);
    // The second page is empty: the spinner after the rows goes for good.
    await waitFor(() => expect(screen.queryByLabelText('Loading more songs')).toBeNull());
  });

  test('pages to the end reading each song once, with the counts the rows show', async () => {
    // Each song's comment count equals its index, so the label "35 comments" can belong to s35
    // alone.
    const cloud = await startTestCloud(
      { songs: songsCollection(ids('s', 36), (_id, i) => ({ commentCount: i })) },
      testClock(),
    );
    renderList();
    // Pages of 20 and 16 fill the window; the third, empty, is the end.
    await screen.findByRole('button', { name: 'Song s35, Voices of Zion' });
    await waitFor(() => expect(screen.queryByLabelText('Loading more songs')).toBeNull());
    expect(screen.getAllByLabelText('35 comments')).toHaveLength(1);
    // 20 + 16 + 0 = 36: a song costs one read, and showing its comment count costs none on top.
    expect(cloud.stats().reads).toBe(36);
  });

  test('a failed page says which failed and offers another try instead of retrying in a loop', async () => {
    await startTestCloud({ songs: {} }, testClock());
    const s00 = new Song({ id: 's00', title: 'Song s00', artist: 'Voices of Zion', audioUrl: 'u' });
    // The first page fails, then comes; the second fails, then is the (empty) end.
    const source: AllSongsSource = {
      getAllSongs: jest
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce([s00])
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue([]),
    };
    renderList(source);
    // Nothing was loaded yet: it is the songs that could not be loaded, not "more" of them.
    await screen.findByText("Couldn't load songs");
    expect(screen.queryByText("Couldn't load more songs")).toBeNull();
    // Still one call after the failure was drawn: the next attempt waits for the button.
    expect(source.getAllSongs).toHaveBeenCalledTimes(1);

    // This press uses up the second answer, s00. The list then asks for the following page by
    // itself and meets the second rejection.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Song s00, Voices of Zion' });
    await screen.findByText("Couldn't load more songs");

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText("Couldn't load more songs")).toBeNull());
    // The song loaded earlier must outlast both the failed page and the retry that ends the list.
    expect(screen.getByRole('button', { name: 'Song s00, Voices of Zion' })).toBeOnTheScreen();
  });

  test('a covered list fetches no further page until it is shown again', async () => {
    await startTestCloud({ songs: {} }, testClock());
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Two songs a page, with the page number inside the id: page 3 holds s30 and s31.
    const page = (n: number) =>
      [0, 1].map((i) => new Song({ id: `s${n}${i}`, title: `Song s${n}${i}`, audioUrl: 'u' }));
    const source: AllSongsSource = {
      getAllSongs: jest.fn(async ({ lastSongId = null } = {}) => {
        // Only the first page waits, which leaves time to cover the list while that fetch is
        // pending.
        if (lastSongId === null) await gate;
        // Drops the leading `s` and the final digit to get the page number back: s31 gives 3, so
        // page 4 is next. Pages 0 to 19 hold songs and page 20 is empty.
        const next = lastSongId === null ? 0 : Number(lastSongId.slice(1, -1)) + 1;
        return next < 20 ? page(next) : [];
      }),
    };
    function Covered() {
      const navigation = useNavigation();
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Player')}>
            <Text>Cover</Text>
          </Pressable>
          <AllSongsList source={source} />
        </>
      );
    }
    function Cover() {
      const navigation = useNavigation();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Back</Text>
        </Pressable>
      );
    }
    renderScreen('Main', Covered, undefined, {
      audioHandler: fakeAudioHandler().handler,
      routes: { Player: { component: Cover } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cover' }));
    await screen.findByRole('button', { name: 'Back' });
    // The pause after the release gives a covered list time to ask for page two, so the count of 1
    // below means it held back.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(source.getAllSongs).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // How many pages follow is left open; what matters is that fetching resumes once the list is
    // uncovered.
    await waitFor(() =>
      expect(jest.mocked(source.getAllSongs).mock.calls.length).toBeGreaterThan(1),
    );
  });

  test('marks the song that is playing', async () => {
    await startTestCloud({ songs: songsCollection(ids('s', 2)) }, testClock());
    const { mediaItem } = renderList();
    await screen.findByRole('button', { name: 'Song s00, Voices of Zion' });
    // The emitted item is built from a separate `Song` that shares the listed song's id and title
    // but has no artist.
    mediaItem.next(new Song({ id: 's01', title: 'Song s01', audioUrl: 'u' }).toMediaItem());
    await screen.findByLabelText('Now playing');
    // Two songs are listed but one options button remains, so the playing row goes without it.
    expect(screen.getAllByRole('button', { name: /^More options for / })).toHaveLength(1);
  });
});
