/*
 * Checks that a write made in one place shows in the others without a reload. Most tests render
 * the writing widget and the reading view over one query cache, wait for the old state, write,
 * then wait for the new one. The home tests go through renderHome, and the last test signs out to
 * see the cache emptied. Each test starts with its own cloud and a signed-in user.
 */
import { Subject } from 'rxjs';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { libraryKeys } from '@/api/library';
import { cacheUpdates } from '@/main/query/cacheUpdates';
import { QueryCacheProvider } from '@/main/query/QueryCacheProvider';
import { ArtistModel } from '@/models/ArtistModel';
import { Song } from '@/models/Song';
import type { EmbeddedCloud } from '@/platform/cloud';
import type { CountedPlay } from '@/services/AudioPlayerHandler';
import { signUp } from '@/testing/catalogueFixtures';
import {
  act,
  createTestQueryClient,
  fireEvent,
  render,
  renderScreen,
  screen,
  waitFor,
  within,
} from '@/testing/render';
import { scrollEverythingIntoView } from '@/testing/viewability';
import { FavoriteButton } from '@/widgets/FavoriteButton';
import { FavoriteIconButton } from '@/widgets/FavoriteIconButton';
import { AddToPlaylistSheet } from '@/widgets/playlists/AddToPlaylistSheet';
import { showCreatePlaylistDialog } from '@/widgets/playlists/CreatePlaylistDialog';

import { ArtistHero } from './catalogue/ArtistHero';
import { fakeAudioHandler, startCatalogue } from './catalogue/testing/fakes';
import { useFollow } from './catalogue/useFollow';
import { HomeScreen } from './HomeScreen';
import { FollowedChoirsView } from './library/FollowedChoirsView';
import { LikedSongsView } from './library/LikedSongsView';
import { PlaylistsView } from './library/PlaylistsView';
import { SavedDevotionalsView } from './library/SavedDevotionalsView';

// The routes the test navigator knows reach the ads SDK, which has no native module here.
jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));
// Stands in for FlashList's measuring, since no native layout runs under Jest. Jest lifts this
// call above the imports, so the factory loads its helper with requireActual instead of using an
// imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks/flashListLayout').phoneSizedLayout(5000),
);

const GRACE = new Song({
  id: 'grace',
  title: 'Amazing Grace',
  audioUrl: 'https://media.example/grace.mp3',
  artist: 'Harvest Voices Choir',
});
/**
 * The accessible name by which tests find the song's row, title first and then artist.
 */
const GRACE_ROW = 'Amazing Grace, Harvest Voices Choir';

/**
 * Both are set again before each test, so no test sees another's writes.
 */
let cloud: EmbeddedCloud;
let uid: string;

beforeEach(async () => {
  // The order matters: signUp needs the started cloud, and the profile document is stored under
  // the uid it returns.
  cloud = await startCatalogue();
  uid = (await signUp(cloud, 'ann')).uid;
  await cloud.db.setDoc(`users/${uid}`, { displayName: 'Ann' });
});

/** A fake handler that also counts plays, as the real one does for the cache. */
function audio() {
  const fake = fakeAudioHandler();
  const playsCounted = new Subject<CountedPlay>();
  // Adds the subject to the handler object itself, so what a test emits on the returned
  // playsCounted reaches whoever subscribed through the handler.
  Object.assign(fake.handler, { playsCounted });
  return { ...fake, playsCounted };
}

/**
 * The default handler is built anew on each call. One client goes to both the provider and the
 * render options, so the returned client is the one the screen reads and a test can inspect or
 * update it.
 */
async function renderHome(handler = audio().handler) {
  const queryClient = createTestQueryClient();
  renderScreen(
    'Main',
    () => (
      <QueryCacheProvider client={queryClient}>
        <HomeScreen />
      </QueryCacheProvider>
    ),
    undefined,
    { audioHandler: handler, queryClient },
  );
  // The page has to be there before it can be scrolled. Tests that go on to assert a missing
  // section rely on the full wait below: before it, a missing header could just mean that its data
  // was still on the way.
  await screen.findByRole('header', { name: 'Trending Now' });
  scrollEverythingIntoView();
  // Every section read, "Your Playlists" among them; a loaded machine can take a while.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 15000 });
  return queryClient;
}

describe('a write keeps the other screens current', () => {
  test("a like on the player's heart turns the row's heart and adds the song to the liked list", async () => {
    render(
      <>
        <FavoriteButton
          songId="grace"
          favoriteColor="red"
          normalColor="grey"
          authCheck={() => true}
        />
        <FavoriteIconButton song={GRACE} checkAuth={() => true} />
        <LikedSongsView />
      </>,
      { audioHandler: audio().handler },
    );
    // Seeing the empty list first proves that the row found later comes from the press.
    await screen.findByText('No liked songs yet');
    fireEvent.press(await screen.findByRole('button', { name: 'Add to favorites' }));
    expect(await screen.findByRole('button', { name: GRACE_ROW })).toBeOnTheScreen();
    // The row's own heart and the liked list's.
    expect(await screen.findAllByRole('button', { name: /^Unlike / })).toHaveLength(2);
    expect(screen.queryByText('No liked songs yet')).toBeNull();
  });

  test('a follow on the artist page lists the choir among the followed', async () => {
    const harvest = new ArtistModel({ id: 'harvest', name: 'Harvest Voices Choir', isChoir: true });
    // useFollow is a hook and can run only inside a component, so this small page joins it to the
    // hero.
    function ArtistPage() {
      const follow = useFollow(harvest, new FirebaseService(), () => true);
      return <ArtistHero artist={harvest} follow={follow} songCount={null} />;
    }
    render(
      <>
        <ArtistPage />
        <FollowedChoirsView />
      </>,
    );
    await screen.findByText('No followed choirs yet');
    fireEvent.press(await screen.findByRole('button', { name: 'Follow' }));
    // The second part of this name is not in the model built above, so the list can't have taken
    // it from the artist handed to the button.
    expect(
      await screen.findByRole('button', { name: 'Harvest Voices Choir, Grace Harvest Chapel' }),
    ).toBeTruthy();
  });

  test('a playlist made in the dialog shows in home\'s "Your Playlists"', async () => {
    await renderHome();
    expect(screen.queryByRole('header', { name: 'Your Playlists' })).toBeNull();
    // The void makes the callback return undefined, which keeps act synchronous whatever the
    // dialog call returns.
    act(() => void showCreatePlaylistDialog());
    fireEvent.changeText(await screen.findByLabelText('Playlist Name'), 'Evening Hymns');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('button', { name: 'Evening Hymns, 0 tracks' })).toBeTruthy();
  });

  test('a song added from the sheet counts in the library and is checked in the sheet', async () => {
    // Written before anything renders, so the library and the sheet both find the playlist on
    // their first read.
    await new FirebaseService().createPlaylist('Morning');
    render(
      <>
        <PlaylistsView />
        <AddToPlaylistSheet song={GRACE} visible onClose={() => undefined} />
      </>,
    );
    await screen.findByRole('button', { name: 'Morning, 0 songs' });
    // The playlist stands in both views; searching within the sheet makes sure its own entry is
    // the one pressed and checked.
    const sheet = screen.getByLabelText('Add to Playlist');
    fireEvent.press(within(sheet).getByRole('button', { name: 'Morning' }));
    expect(await screen.findByRole('button', { name: 'Morning, 1 songs' })).toBeTruthy();
    // The check mark may turn later than the count, so the button is looked up again on each try
    // to read its current props.
    await waitFor(() =>
      expect(
        within(sheet).getByRole('button', { name: 'Morning' }).props.accessibilityState,
      ).toMatchObject({ checked: true }),
    );
  });

  test('a play counted by the handler puts the song first in "Recently Played"', async () => {
    const player = audio();
    await renderHome(player.handler);
    expect(screen.queryByRole('header', { name: 'Recently Played' })).toBeNull();
    // What the handler writes before it reports the play.
    await new FirebaseService().addToRecentlyPlayed('grace');
    // Reports the play as the handler would, and only after the write above, so that a read set
    // off by it finds the song already stored.
    act(() => player.playsCounted.next({ songId: 'grace', playCount: 51 }));
    expect(await screen.findByRole('header', { name: 'Recently Played' })).toBeTruthy();
  });

  test('a devotional unsaved from the library is unsaved everywhere', async () => {
    const devotional = { id: 'd1', title: 'Morning Light', message: 'Be still.' };
    // This call leaves the devotional saved, which gives the view below something to remove.
    await new FirebaseService().toggleSaveDevotional(devotional, false);
    const { queryClient } = render(<SavedDevotionalsView />);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Morning Light from saved' }));
    expect(await screen.findByText('No saved inspirations')).toBeTruthy();
    // The devotional's own entry must hold false, not merely be gone: undefined would fail here.
    expect(queryClient.getQueryData(['user', uid, 'savedDevotional', 'd1'])).toBe(false);
  });

  test("an edited profile's name reaches the home header", async () => {
    const queryClient = await renderHome();
    // The greeting before the name changes with the hour, so only the end is matched. The $ keeps
    // "Ann" from matching "Annie".
    expect(await screen.findByText(/, Ann$/)).toBeTruthy();
    // Writes straight to the database, so the cache has to be told of it by the profileChanged
    // call.
    await cloud.db.setDoc(`users/${uid}`, { displayName: 'Annie' });
    act(() => cacheUpdates(queryClient, uid).profileChanged());
    expect(await screen.findByText(/, Annie$/)).toBeTruthy();
  });
});

describe('the cache and the signed-in account', () => {
  test('signing out empties the cache, so the next account reads its own library', async () => {
    await new FirebaseService().toggleFavoriteStatus('grace', false);
    const queryClient = createTestQueryClient();
    render(
      <QueryCacheProvider client={queryClient}>
        <LikedSongsView />
      </QueryCacheProvider>,
      { audioHandler: audio().handler, queryClient },
    );
    await screen.findByRole('button', { name: GRACE_ROW });
    // Shows that the entry was filled, without which finding it undefined after the sign-out would
    // prove nothing.
    expect(queryClient.getQueryData(libraryKeys.favorites(uid))).toHaveLength(1);

    await act(() => cloud.auth.signOut());
    await waitFor(() =>
      expect(queryClient.getQueryData(libraryKeys.favorites(uid))).toBeUndefined(),
    );
    const bob = await signUp(cloud, 'bob');
    expect(currentAccount()?.uid).toBe(bob.uid);
    // Queries that hold no data may remain. Comparing keys with an empty list, instead of a count
    // with 0, makes a failure name the entries left behind.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.data !== undefined)
        .map((query) => query.queryKey),
    ).toEqual([]);
  });
});
