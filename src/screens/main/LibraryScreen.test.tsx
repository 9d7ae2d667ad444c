/*
 * Runs the library screen in a test navigator against an embedded cloud, first at its own address,
 * then for a guest and for a signed-in listener. Tests put documents straight into the cloud, act
 * through the buttons and tabs, and check the screen, the stored documents or the navigation
 * state. A shared setup starts a new clock, cloud and audio handler for each test, and the
 * signed-in group adds an account on top. Pages opened from the library are small stubs with one
 * button that goes back, which lets a test change the cloud while the library is covered.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { navigationRef } from '@/main/navigation/navigationRef';
import type { MediaItem } from '@/models/MediaItem';
import { PrefKeys, prefs } from '@/platform/prefs';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import {
  signUp,
  songFields,
  startTestCloud,
  testClock,
  type TestClock,
} from '@/testing/catalogueFixtures';
import { fireEvent, renderScreen, screen, waitFor, within } from '@/testing/render';
import { collectionQuery, type EmbeddedCloud, Timestamp } from '@/platform/cloud';

import { EMPTY_TEXTS } from './library/EmptyStates';
import { LIBRARY_LOGIN_MESSAGE } from './library/libraryAuth';
import { LibraryRoute } from './LibraryRoute';
import { LibraryScreen } from './LibraryScreen';

jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));
// Jest performs no native layout, so the list's measuring is replaced; without sizes the list
// could not decide which rows to draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks/flashListLayout').phoneSizedLayout(5000),
);

/**
 * Pairs each tab's label with its empty-state texts, for the table tests and for lookup by label.
 * The keys don't always match the labels: "Liked" uses the library texts and "Devotions" the
 * devotionals ones.
 */
const TABS = [
  { tab: 'Liked', texts: EMPTY_TEXTS.library },
  { tab: 'Playlists', texts: EMPTY_TEXTS.playlists },
  { tab: 'Choirs', texts: EMPTY_TEXTS.choirs },
  { tab: 'Devotions', texts: EMPTY_TEXTS.devotionals },
];

let cloud: EmbeddedCloud;
let clock: TestClock;
/**
 * Holds just the members these tests supply, so it has to be cast to AudioPlayerHandler where it
 * is passed in.
 */
let handler: {
  mediaItem: BehaviorSubject<MediaItem | null>;
  playbackFailure: BehaviorSubject<null>;
  setPlaylist: jest.Mock;
};

// The clock comes first because the cloud is started with it; tests also stamp their documents
// from it, so both share one notion of now.
beforeEach(async () => {
  clock = testClock();
  cloud = await startTestCloud(
    {
      songs: {
        grace: songFields('grace', { title: 'Amazing Grace' }),
        rock: songFields('rock', { title: 'Rock of Ages' }),
        well: songFields('well', { title: 'It Is Well' }),
      },
      artist: {
        harvest: { name: 'Harvest Voices', church: 'Grace Chapel', isChoir: true },
        zion: { name: 'Zion Singers', church: 'Hill Church', isChoir: true },
      },
    },
    clock,
  );
  // New subjects and a new mock for each test, so the first recorded call of setPlaylist belongs
  // to the test that reads it.
  handler = {
    mediaItem: new BehaviorSubject<MediaItem | null>(null),
    playbackFailure: new BehaviorSubject(null),
    setPlaylist: jest.fn(),
  };
});

/** A pushed page that only goes back. */
function pageNamed(name: string) {
  // The page is a component of its own because useNavigation is a hook and must run inside the
  // navigator.
  return function Page() {
    const navigation = useNavigation();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>{`${name} page`}</Text>
      </Pressable>
    );
  };
}

/**
 * Renders the screen without props, so it starts on its default tab and reports tab changes to
 * nobody. The extra routes are the places the tests navigate to.
 */
function renderLibrary() {
  return renderScreen('Main', () => <LibraryScreen />, undefined, {
    audioHandler: handler as unknown as AudioPlayerHandler,
    routes: {
      AuthGate: { component: () => <Text>Access gate</Text> },
      ArtistDetails: { component: pageNamed('Artist') },
      PlaylistDetails: { component: pageNamed('Playlist') },
    },
  });
}

const openTab = (tab: string) => fireEvent.press(screen.getByRole('tab', { name: tab }));

describe('the library at its own address', () => {
  test('opens the tab the address names, and the address follows the tab chosen', async () => {
    renderScreen(
      'Library',
      LibraryRoute,
      { tab: 'playlists' },
      {
        audioHandler: handler as unknown as AudioPlayerHandler,
      },
    );
    // The address holds the name in lower case, while the tab's label is "Playlists";
    // libraryTabIndex ignores case when matching them.
    expect(screen.getByRole('tab', { name: 'Playlists' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(await screen.findByText(EMPTY_TEXTS.playlists.guestTitle)).toBeTruthy();
    openTab('Devotions');
    // Choosing a tab runs onTabChange, which writes the lower-case label into the route's params.
    // The route stays the same and its tab param is replaced.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 'devotions' });
  });
});

describe('a guest', () => {
  test.each(TABS)('sees the sign-in invitation on $tab', async ({ tab, texts }) => {
    renderLibrary();
    openTab(tab);
    // Awaited because the tab may need a moment to settle on its guest state; the checks after it
    // can then be immediate.
    expect(await screen.findByText(texts.guestTitle)).toBeTruthy();
    expect(screen.getByText(texts.guestSubtitle)).toBeTruthy();
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('SIGN IN leaves guest mode and starts the stack afresh at the access gate', async () => {
    // Stored as true beforehand, so that reading false at the end proves the button changed it.
    await prefs.setBool(PrefKeys.isGuest, true);
    renderLibrary();
    openTab('Choirs');
    fireEvent.press(await screen.findByRole('button', { name: 'SIGN IN' }));
    expect(await screen.findByText('Access gate')).toBeTruthy();
    expect(await prefs.getBool(PrefKeys.isGuest)).toBe(false);
    // The root stack must hold the gate alone. Had the gate been pushed, the library would still
    // be listed beneath it and going back would return there.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AuthGate']);
  });

  test('New Playlist asks them to sign in and offers no playlist dialog', async () => {
    renderLibrary();
    fireEvent.press(screen.getByRole('button', { name: 'New Playlist' }));
    expect(await screen.findByText(LIBRARY_LOGIN_MESSAGE)).toBeTruthy();
    // The message alone would not rule out a dialog opened along with it, so its input is looked
    // for too.
    expect(screen.queryByLabelText('Playlist Name')).toBeNull();
  });
});

describe('a signed-in listener', () => {
  let uid: string;
  // Jest runs the outer beforeEach first, so the cloud already exists when the account is created.
  // The uid is kept because the listener's documents lie under it.
  beforeEach(async () => {
    uid = (await signUp(cloud, 'ada', 'Ada')).uid;
  });

  test.each(TABS)('with nothing kept sees the empty $tab tab', async ({ tab, texts }) => {
    renderLibrary();
    openTab(tab);
    expect(await screen.findByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.subtitle)).toBeTruthy();
    // Separates this state from the guest's, which offers the button on an otherwise similar empty
    // tab.
    expect(screen.queryByRole('button', { name: 'SIGN IN' })).toBeNull();
  });

  // The path is the collection a tab reads, and what is the wording its failure message uses;
  // three of the tabs share "your library".
  test.each([
    { tab: 'Liked', path: 'favorites', what: 'your library' },
    { tab: 'Playlists', path: 'playlists', what: 'your playlists' },
    { tab: 'Choirs', path: 'following', what: 'your library' },
    { tab: 'Devotions', path: 'saved_devotionals', what: 'your library' },
  ])(
    'the $tab tab whose read fails says so, and "Try again" lists it',
    async ({ tab, path, what }) => {
      // Playlists are a top-level collection, so that path is used as it is; the others lie under
      // the user, so "favorites" becomes users/<uid>/favorites. The fault is set before rendering,
      // so the tab's first read meets it.
      cloud.faults.fail({ op: 'read', path: path === 'playlists' ? path : `users/${uid}/${path}` });
      renderLibrary();
      openTab(tab);
      expect(await screen.findByText(`Couldn't load ${what}`)).toBeTruthy();
      // Cleared before the press, so the retry's read can succeed.
      cloud.faults.clear();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // This listener has nothing kept, so a successful retry shows the tab's empty title.
      expect(await screen.findByText(TABS.find((t) => t.tab === tab)!.texts.title)).toBeTruthy();
    },
  );

  test('sees liked songs newest first, and a tap plays the whole list from that song', async () => {
    // The stamps are 0, 1000 and 2000 ms after the clock's time for well, grace and rock, so
    // newest first gives rock, grace, well. That differs from the order of writing, so an unsorted
    // list would be caught.
    for (const [i, id] of ['well', 'grace', 'rock'].entries()) {
      await cloud.db.setDoc(`users/${uid}/favorites/${id}`, {
        favoritedAt: Timestamp.fromMillis(clock.now() + i * 1000),
      });
    }
    renderLibrary();
    await screen.findByText('Rock of Ages');
    // One pattern matches the three titles and returns them in the order they are rendered, which
    // is what the next check compares.
    const titles = screen
      .getAllByText(/^(Rock of Ages|Amazing Grace|It Is Well)$/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Rock of Ages', 'Amazing Grace', 'It Is Well']);

    fireEvent.press(screen.getByRole('button', { name: /^Amazing Grace,/ }));
    // The arguments of the first call: the songs and the index to start from. Amazing Grace is
    // second in the list, so the index is 1 and the songs before it are included.
    const [songs, index] = handler.setPlaylist.mock.calls[0];
    expect([(songs as { id: string }[]).map((s) => s.id), index]).toEqual([
      ['rock', 'grace', 'well'],
      1,
    ]);
  });

  test('a playlist made from the app bar opens the Playlists tab, which shows it', async () => {
    renderLibrary();
    fireEvent.press(screen.getByRole('button', { name: 'New Playlist' }));
    fireEvent.changeText(await screen.findByLabelText('Playlist Name'), ' Evensong ');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    expect(await screen.findByText('Evensong')).toBeTruthy();
    // The test never opens this tab itself, so its being selected shows that creating the playlist
    // switched to it.
    expect(screen.getByRole('tab', { name: 'Playlists' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Looks inside the playlist's own row, so a count shown elsewhere on the screen can't satisfy
    // the check.
    expect(
      within(screen.getByRole('button', { name: /^Evensong,/ })).getByText('0 songs'),
    ).toBeTruthy();
  });

  // Writes the follow record straight into the cloud, with the artist's id both as the document's
  // id and as a field.
  const follow = (artistId: string, artistName: string) =>
    cloud.db.setDoc(`users/${uid}/following/${artistId}`, {
      artistId,
      artistName,
      followedAt: Timestamp.fromMillis(clock.now()),
    });
  // Waits until the stub page is gone before returning, so that the caller's next checks are made
  // on the library.
  const goBack = async (page: string) => {
    fireEvent.press(await screen.findByText(`${page} page`));
    await waitFor(() => expect(screen.queryByText(`${page} page`)).toBeNull());
  };

  test('sees the followed choirs, and one unfollowed on its page is gone on the way back', async () => {
    await follow('harvest', 'Harvest Voices');
    await follow('zion', 'Zion Singers');
    renderLibrary();
    openTab('Choirs');
    // The church in the label is not part of the follow record; it is in the artist's catalogue
    // document, so finding it shows that the two were joined.
    const harvest = await screen.findByRole('button', { name: 'Harvest Voices, Grace Chapel' });
    expect(screen.getByRole('button', { name: 'Zion Singers, Hill Church' })).toBeTruthy();
    fireEvent.press(harvest);
    // Deleted behind the library's back while the artist page is open, as an unfollow there would
    // do. The library has to notice it on the way back.
    await cloud.db.deleteDoc(`users/${uid}/following/harvest`);
    await goBack('Artist');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Harvest Voices, Grace Chapel' })).toBeNull(),
    );
    // The other choir must remain, which rules out the list having merely emptied or failed.
    expect(screen.getByRole('button', { name: 'Zion Singers, Hill Church' })).toBeTruthy();
  });

  test('sees the saved devotionals newest first, each removable', async () => {
    // The index gives each devotional its id, date and stamp: d0 is "Older Light" on 2025-01-10,
    // and d1 is "Newer Hope" on 2025-01-11, saved 1000 ms later. The newer one is written last and
    // must be listed first.
    for (const [i, title] of ['Older Light', 'Newer Hope'].entries()) {
      await cloud.db.setDoc(`users/${uid}/saved_devotionals/d${i}`, {
        id: `d${i}`,
        title,
        message: `${title} message`,
        reference: 'Psalm 23',
        date: '2025-01-1' + i,
        savedAt: Timestamp.fromMillis(clock.now() + i * 1000),
      });
    }
    renderLibrary();
    openTab('Devotions');
    await screen.findByText('Newer Hope');
    expect(screen.getAllByText(/^(Older Light|Newer Hope)$/).map((n) => n.props.children)).toEqual([
      'Newer Hope',
      'Older Light',
    ]);
    expect(screen.getByText('Older Light message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Older Light from saved' }));
    await waitFor(() => expect(screen.queryByText('Older Light')).toBeNull());
    // Checks the stored document as well, since a row could vanish from the screen without its
    // document being deleted.
    expect((await cloud.db.getDoc(`users/${uid}/saved_devotionals/d0`)).exists).toBe(false);
    expect(screen.getByText('Newer Hope')).toBeTruthy();
  });

  test('a saved devotional that cannot be removed says so and stays', async () => {
    await cloud.db.setDoc(`users/${uid}/saved_devotionals/d1`, {
      id: 'd1',
      title: 'Morning Light',
      message: 'Rest',
      savedAt: Timestamp.fromMillis(clock.now()),
    });
    renderLibrary();
    openTab('Devotions');
    await screen.findByText('Morning Light');
    // Set after the document has been seeded, because seeding is itself a write under this path.
    // Reads are unaffected, so the list stays loaded and just the removal fails.
    cloud.faults.fail({ op: 'write', path: `users/${uid}/saved_devotionals` });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Morning Light from saved' }));
    expect(await screen.findByText('Failed to remove devotional')).toBeTruthy();
    cloud.faults.clear();
    // Both the row and its document must survive: the screen may not drop what the cloud still
    // holds.
    expect(screen.getByText('Morning Light')).toBeTruthy();
    expect((await cloud.db.getDoc(`users/${uid}/saved_devotionals/d1`)).exists).toBe(true);
  });

  test('a playlist changed on its page shows the change on the way back', async () => {
    await cloud.db.setDoc('playlists/p1', {
      name: 'Vespers',
      ownerId: uid,
      songIds: [],
      coverUrl: null,
      createdAt: Timestamp.fromMillis(0),
    });
    renderLibrary();
    openTab('Playlists');
    fireEvent.press(await screen.findByRole('button', { name: /^Vespers,/ }));
    // Changed directly in the cloud while the playlist's page covers the library. The two ids must
    // turn up as "2 songs" after going back, although the row was first drawn from an empty list.
    await cloud.db.updateDoc('playlists/p1', { songIds: ['grace', 'rock'] });
    await goBack('Playlist');
    await waitFor(() =>
      expect(
        within(screen.getByRole('button', { name: /^Vespers,/ })).getByText('2 songs'),
      ).toBeTruthy(),
    );
  });

  test('cancelling the new playlist stays where it was and makes nothing', async () => {
    renderLibrary();
    fireEvent.press(screen.getByRole('button', { name: 'New Playlist' }));
    fireEvent.changeText(await screen.findByLabelText('Playlist Name'), 'Never made');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the tab is checked, so that the check sees the state after
    // cancelling.
    await waitFor(() => expect(screen.queryByLabelText('Playlist Name')).toBeNull());
    expect(screen.getByRole('tab', { name: 'Liked' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The cloud starts without playlists in this test, so an empty collection proves that nothing
    // was written, whatever the screen shows.
    expect((await cloud.db.getDocs(collectionQuery('playlists'))).docs).toEqual([]);
  });
});
