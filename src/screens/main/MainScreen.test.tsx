/*
 * Drives `MainScreenLayout` with four one-line pages, checking its layout on both sides of the
 * width breakpoint, its tab changes and its handling of notifications against an embedded cloud.
 * Before each test the storage, cloud, mock calls and window width are reset, so a test that needs
 * a wide screen sets the width itself. Slide tests switch to fake timers before rendering and
 * restore real ones in `finally`, because the notification tests wait on real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { type EmbeddedCloud, startEmbeddedCloud, Timestamp } from '@/platform/cloud';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { NotificationService, type NotificationTapResponse } from '@/services/NotificationService';
import { TEST_SCRYPT_COST } from '@/testing/catalogueFixtures';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';

import { showSnackBar } from '@/widgets/SnackBar';

import { MainScreenLayout } from './MainScreen';
import { MAIN_PAGES, PAGE_ANIMATION_MS } from './mainScreen/TabPager';
import { tab } from './mainScreen/tabs';

// Jest hoists this call above the imports, so the screen receives these fakes rather than the real
// service.
jest.mock('@/services/NotificationService', () => ({
  NotificationService: {
    initialize: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'device-token'),
    showNotification: jest.fn(async () => undefined),
  },
}));
const notifications = jest.mocked(NotificationService);

/**
 * Makes a distinct component for each name. It is called once per tab at module level, so the
 * component types stay the same between renders and React does not remount the pages.
 */
function page(name: string) {
  function TabPage() {
    return <Text>{name} page</Text>;
  }
  return TabPage;
}
const TABS = [
  tab('home', page('Home')),
  tab('choirs', page('Choirs')),
  tab('offline', page('Offline')),
  tab('library', page('Library')),
];

/**
 * Prints the route params as text, so a test can read where a notification tap led and with which
 * values.
 */
function SongDetails({ route }: ScreenProps<'SongDetails'>) {
  const { id, tab, comment } = route.params;
  return <Text>{`details of ${id} on tab ${tab}, comment ${comment}`}</Text>;
}

/**
 * Changing the dimensions notifies the mounted components, so the call is wrapped in `act` to have
 * their renders done before the next line.
 */
function setWindowWidth(width: number) {
  act(() =>
    Dimensions.set({
      window: { width, height: 800, scale: 1, fontScale: 1 },
      screen: { width, height: 800, scale: 1, fontScale: 1 },
    }),
  );
}

/**
 * Registers `SongDetails` next to the main screen so that a notification tap has a route to open.
 */
function renderMain() {
  const Main = () => <MainScreenLayout tabs={TABS} overlay={<Text>mini player</Text>} />;
  return renderScreen('Main', Main, undefined, {
    routes: { SongDetails: { component: SongDetails } },
  });
}

/**
 * Gives the label of the first tab marked as selected, or undefined when none is.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((entry) => entry.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

let cloud: EmbeddedCloud;

beforeEach(async () => {
  await AsyncStorage.clear();
  cloud = await startEmbeddedCloud(
    {
      songs: { s1: { title: 'Amazing Grace', audioUrl: 'https://example.org/a.mp3' } },
    },
    { scryptCost: TEST_SCRYPT_COST },
  );
  // Clears the recorded calls but keeps the implementations, so `getToken` still resolves to its
  // token in each test.
  jest.clearAllMocks();
  // The dimensions are global and would otherwise carry over from the test before.
  setWindowWidth(390);
});

describe('MainScreen layout', () => {
  // The two widths are the last one with a bottom bar and the first one with a rail.
  test.each([
    [599, 'main-bottom-bar', 'main-navigation-rail'],
    [600, 'main-navigation-rail', 'main-bottom-bar'],
  ])('at %i wide it shows %s', (width, shown, absent) => {
    setWindowWidth(width);
    renderMain();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.getAllByRole('tab').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Home',
      'Choirs',
      'Offline',
      'Library',
    ]);
    expect(selectedTab()).toBe('Home');
    expect(screen.getByText('mini player')).toBeOnTheScreen();
  });

  test('on a phone a tap animates to the page and selects it once the page settles', () => {
    jest.useFakeTimers();
    try {
      renderMain();
      // Jest runs no native layout, so the size of the pages has to be delivered by hand.
      fireEvent(screen.getByTestId('main-pages'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
      fireEvent.press(screen.getByRole('tab', { name: 'Library' }));
      // Half way through the slide the old tab is still selected; the full duration added below
      // brings the total to one and a half, safely past the end.
      act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS / 2));
      expect(selectedTab()).toBe('Home');
      act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS));
      expect(selectedTab()).toBe('Library');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a swipe selects the next tab once its page settles; a short one stays', () => {
    jest.useFakeTimers();
    try {
      renderMain();
      fireEvent(screen.getByTestId(MAIN_PAGES), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
      // Plays one drag from start to release, with no velocity so that distance alone decides. It
      // then advances only half a slide, which lets the caller look at the middle or begin another
      // swipe before the page settles.
      const swipe = (translationX: number) => {
        fireGestureHandler(getByGestureTestId(MAIN_PAGES), [
          { state: State.BEGAN },
          { state: State.ACTIVE, translationX: translationX / 2 },
          { state: State.END, translationX, velocityX: 0 },
        ]);
        act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS / 2));
      };
      // 120 of 390 is about 31% of the page, too short to turn it; the 250 used below is about
      // 64%.
      swipe(-120);
      act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS));
      expect(selectedTab()).toBe('Home');
      swipe(-250);
      expect(selectedTab()).toBe('Home');
      act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS));
      expect(selectedTab()).toBe('Choirs');
      // The second swipe begins while the first is half way, and both must count: from Choirs at
      // index 1 to Library at index 3.
      swipe(-250);
      swipe(-250);
      act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS));
      expect(selectedTab()).toBe('Library');
    } finally {
      jest.useRealTimers();
    }
  });

  test('turned wide in the middle of a slide, the screen lands on the tab it was going to', () => {
    jest.useFakeTimers();
    try {
      renderMain();
      fireEvent(screen.getByTestId(MAIN_PAGES), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
      fireEvent.press(screen.getByRole('tab', { name: 'Library' }));
      act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS / 2));
      // The rail layout takes over while the slide is unfinished, so the target has to survive the
      // loss of the animation that was leading to it.
      setWindowWidth(1280);
      act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS));
      expect(selectedTab()).toBe('Library');
      expect(screen.getByText('Library page')).toBeVisible();
    } finally {
      jest.useRealTimers();
    }
  });

  test('on a wide screen a tap shows that screen at once and keeps the others alive', () => {
    setWindowWidth(1280);
    renderMain();
    fireEvent.press(screen.getByRole('tab', { name: 'Offline' }));
    expect(selectedTab()).toBe('Offline');
    expect(screen.getByText('Offline page')).toBeVisible();
    // Hidden elements must be included for the lookup to find the Home page, which is still
    // mounted but not visible.
    expect(screen.getByText('Home page', { includeHiddenElements: true })).not.toBeVisible();
  });

  test('a tab is built on its first visit and kept after', () => {
    setWindowWidth(1280);
    renderMain();
    // A hidden page counts as built, so this tells mounted from never mounted rather than visible
    // from hidden.
    const built = (name: string) =>
      screen.queryByText(`${name} page`, { includeHiddenElements: true }) !== null;
    expect(['Home', 'Choirs', 'Offline', 'Library'].map(built)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Choirs' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Choirs stays built after it is left, and the two tabs never opened are still absent.
    expect(['Home', 'Choirs', 'Offline', 'Library'].map(built)).toEqual([true, true, false, false]);
  });

  test.each([
    [390, 1280],
    [1280, 390],
  ])('crossing from %i to %i wide keeps every tab screen mounted', (from, to) => {
    setWindowWidth(from);
    // Gains one entry per mount, since the effect depends only on the name; a remounted tab would
    // add a fifth.
    const mounts: string[] = [];
    function Counted({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text>{name} page</Text>;
    }
    // Built once outside the rendered component: wrappers created during a render would be new
    // component types each time and would remount by themselves.
    const tabs = (['home', 'choirs', 'offline', 'library'] as const).map((key) =>
      tab(key, () => <Counted name={key} />),
    );
    renderScreen('Main', () => <MainScreenLayout tabs={tabs} overlay={null} />, undefined);
    // Tabs are built on their first visit: visit them all on a wide screen, where a tap is
    // instant, then come to the width the crossing starts from.
    setWindowWidth(1280);
    for (const name of ['Choirs', 'Offline', 'Library', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name }));
    }
    setWindowWidth(from);
    // The order is that of the first visits; the last press returns to Home, which was already
    // mounted. For the phone start this also checks the narrowing from 1280 that has just taken
    // place.
    expect(mounts).toEqual(['home', 'choirs', 'offline', 'library']);
    setWindowWidth(to);
    expect(screen.getByTestId(to < 600 ? 'main-bottom-bar' : 'main-navigation-rail')).toBeTruthy();
    expect(mounts).toHaveLength(4);
  });

  // The expected lift is the sum of the heights reported below: 70 for the bar plus 76 for the
  // overlay gives 146 on a phone, and 76 alone on a wide screen.
  test.each([
    [390, 'and the bottom bar', 70 + 76],
    [1280, 'without a bottom bar', 76],
  ])('at %i wide a snack bar floats above the mini player %s', (width, _case, lift) => {
    setWindowWidth(width);
    renderMain();
    act(() => showSnackBar('Amazing Grace added to queue.'));
    const anchorBottom = () => {
      // The first host view above the message that is placed from the bottom.
      let node = screen.getByRole('alert', { name: 'Amazing Grace added to queue.' }).parent;
      // Components also appear as nodes in the tree, so those whose type is not a string are
      // passed over, as are host views without a `bottom` style.
      while (
        node &&
        (typeof node.type !== 'string' ||
          StyleSheet.flatten(node.props.style)?.bottom === undefined)
      ) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style).bottom as number;
    };
    // Read before any height is reported, so the difference leaves out whatever distance the snack
    // bar keeps by itself.
    const before = anchorBottom();
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    // The wide layout has no bottom bar, and looking it up there would throw.
    if (width < 600) fireEvent(screen.getByTestId('main-bottom-bar'), 'layout', layout(70));
    fireEvent(screen.getByTestId('main-overlay'), 'layout', layout(76));
    expect(anchorBottom() - before).toBe(lift);
  });
});

describe('MainScreen notifications', () => {
  test('a guest gets no set-up, no token saved and no listener', async () => {
    // The spy has to be in place before rendering, or a listener opened on mount would go unseen.
    const listen = jest.spyOn(cloud.db, 'onQuerySnapshot');
    renderMain();
    // There is nothing to wait for when nothing should happen, so one timer turn gives the mount
    // effects and settled promises their chance to run first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(notifications.initialize).not.toHaveBeenCalled();
    expect(notifications.getToken).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
  });

  // Creates the account and its user document, and returns the uid for building document paths.
  // Tests call it before rendering, so the screen mounts with the account already present.
  async function signedIn() {
    const { user } = await cloud.auth.createUserWithEmailAndPassword('ada@example.com', 'secret!');
    await cloud.db.setDoc(`users/${user.uid}`, { uid: user.uid, isBanned: false });
    return user.uid;
  }

  test('a signed-in account saves its token and hears of a reply written 10 s ago', async () => {
    const uid = await signedIn();
    renderMain();
    // The token is stored some time after mounting, so the document is read again until it holds
    // the value.
    await waitFor(async () =>
      expect((await cloud.db.getDoc(`users/${uid}`)).data()?.fcmToken).toBe('device-token'),
    );
    expect(notifications.initialize).toHaveBeenCalledWith({
      onNotificationTap: expect.any(Function),
    });
    // Written after the token has arrived, so the notification reaches a screen that is already
    // running; the timestamp is computed from the current time to keep it 10 seconds old.
    await act(() =>
      cloud.db.setDoc(`users/${uid}/notifications/n1`, {
        title: 'New Reply',
        body: 'Grace replied to your comment.',
        isRead: false,
        timestamp: Timestamp.fromMillis(Date.now() - 10_000),
      }),
    );
    await waitFor(() =>
      expect(notifications.showNotification).toHaveBeenCalledWith(
        'New Reply',
        'Grace replied to your comment.',
        expect.any(String),
      ),
    );
  });

  // Simulates a tap by calling the handler that the screen passed to `initialize`. It waits for
  // that call first, as the handler can be had nowhere else, and relies on the mocks being cleared
  // so that the first call belongs to this test.
  async function tapWith(payload: string | null) {
    await waitFor(() => expect(notifications.initialize).toHaveBeenCalled());
    const onTap = notifications.initialize.mock.calls[0][0]?.onNotificationTap;
    await act(async () => {
      onTap?.({ id: '1', payload } satisfies NotificationTapResponse);
      // Leaves time for asynchronous work begun by the tap, so that the tests expecting no
      // navigation do not check too early.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }

  test('tapping a reply opens the song details on its comments tab with the reply', async () => {
    await signedIn();
    renderMain();
    // The payload's `songId` comes out as the route's `id` and its `commentId` as `comment`, which
    // the details page prints.
    await tapWith('{"songId":"s1","type":"reply","commentId":"c9"}');
    expect(await screen.findByText('details of s1 on tab comments, comment c9')).toBeOnTheScreen();
  });

  // Covers a missing payload, a song absent from the cloud, which holds only `s1`, and text that
  // fails to parse; each must leave the main screen in place.
  test.each([
    ['no payload', null],
    ['a song that no longer exists', '{"songId":"gone","type":"reply"}'],
    ['a payload that is not JSON', '{oops'],
  ])('tapping a notification with %s does nothing', async (_case, payload) => {
    await signedIn();
    renderMain();
    await tapWith(payload);
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    expect(screen.queryByText(/details of/)).toBeNull();
  });
});
