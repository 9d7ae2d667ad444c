/*
 * Drives the mini player through a test audio handler and its fake output, and checks what the bar
 * shows from restoring a queue to playing, buffering, dismissing and failing. A test renders a
 * host screen, then acts on the handler, on the output or on the bar itself, and lets pending work
 * finish inside act. Results are read from the screen and from the list of calls the output
 * received. Two tables at the end check the failure text and the progress share as plain
 * functions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text, View } from 'react-native';

import { act, fireEvent, renderScreen, screen } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';
import { settle, testHandler, testSong } from '@/widgets/player/testing/playerFixtures';

import { START_HOLD_MS } from '@/services/playback/StartHold';

import { MiniPlayer, miniPlayerProgress } from './MiniPlayer';
import { PlaybackFailureMessages, playbackFailureText } from './player/playbackFailureMessage';
import { usePlayingSongId } from './songs/usePlayingSongId';

/**
 * Makes the value of usePlayingSongId visible as text, so a test can see which song a list row
 * would mark.
 */
function PlayingMark() {
  return <Text>marked: {usePlayingSongId() ?? 'none'}</Text>;
}

const SONGS = [
  testSong('a', { title: 'Amazing Grace' }),
  testSong('b', { title: 'Blessed Assurance' }),
];

/**
 * The testID wrapper holds the bar alone, so an empty host means the bar drew nothing, whatever
 * the messages beside it show.
 */
function HostOf({ mark }: { mark: boolean }) {
  return (
    <>
      <View testID="host">
        <MiniPlayer />
      </View>
      <PlaybackFailureMessages />
      {mark ? <PlayingMark /> : null}
    </>
  );
}
const Host = () => <HostOf mark={false} />;
/**
 * Two bars at once, as when a page with its own bar lies over the tabs.
 */
const TwoBars = () => (
  <>
    <Host />
    <View testID="second">
      <MiniPlayer />
    </View>
  </>
);
const HostWithMark = () => <HostOf mark />;
const PlayerStub = () => <Text>Full player</Text>;

/**
 * The default handler is created anew for each call, so playback state does not carry over between
 * tests. Pass one in when it must be prepared before rendering.
 */
function renderMiniPlayer(host = Host, setup = testHandler()) {
  renderScreen('Main', host, undefined, {
    audioHandler: setup.handler,
    routes: { Player: { component: PlayerStub } },
  });
  return setup;
}

beforeAll(loadIconFonts);

describe('MiniPlayer', () => {
  // One test switches to fake timers; restoring them here keeps the next one from hanging, even
  // after a failure.
  afterEach(() => jest.useRealTimers());

  test('takes no space before anything was played', () => {
    renderMiniPlayer();
    expect(screen.getByTestId('host')).toBeEmptyElement();
  });

  test("shows the last run's song paused at its place, and plays it from there", async () => {
    // The two handlers below share this storage, so it must be empty before the first one saves
    // its queue.
    await AsyncStorage.clear();
    const last = testHandler();
    await last.handler.restoreSavedQueue();
    await last.handler.setPlaylist(SONGS, 1);
    await last.handler.seek(90_000);
    await last.handler.pause();
    // Stands for the next start of the app: it knows of the earlier playback only through what was
    // saved.
    const next = testHandler();
    const { handler, output } = next;
    await handler.restoreSavedQueue();
    renderMiniPlayer(Host, next);
    expect(screen.getByText('Blessed Assurance')).toBeOnTheScreen();
    // The song was left at 90 seconds and the bar is half full, so the fixture's songs last 180
    // seconds.
    expect(screen.getByTestId('mini-player-progress')).toHaveStyle({ width: '50%' });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(settle);
    // The number after the @ is the start position in milliseconds, so the song resumes at its
    // place and not at the beginning.
    expect(output.calls).toContain(`load ${SONGS[1].audioUrl}@90000`);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  test('on a slow stream, names the tapped song once the start hold has passed, while its audio still loads', async () => {
    jest.useFakeTimers();
    const { handler, output } = renderMiniPlayer();
    // Loads now stay pending until finishLoad is called, which imitates a slow stream.
    output.holdLoads = true;
    let started!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited here: it waits for the held load, so awaiting it
      // inside this act would never end.
      started = handler.setPlaylist(SONGS, 0);
      await settle();
    });
    // Nothing renders while the audio may still start within the hold.
    expect(screen.getByTestId('host')).toBeEmptyElement();
    // Moves the fake clock by exactly the hold, so the test keeps working if the constant changes.
    await act(() => jest.advanceTimersByTimeAsync(START_HOLD_MS));
    expect(screen.getByText('Amazing Grace')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(async () => {
      // The load is released first, and only then can the promise from setPlaylist be awaited.
      output.finishLoad();
      await started;
    });
    expect(screen.getByText('Amazing Grace')).toBeOnTheScreen();
    expect(screen.getByText('Voices of Zion')).toBeOnTheScreen();
  });

  test('the play control follows the state: pause while playing, a spinner while buffering', async () => {
    const { handler, output } = renderMiniPlayer();
    await act(() => handler.setPlaylist(SONGS, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await act(settle);
    expect(output.calls).toContain('pause');
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    // The state comes from the output, as it would when a stream runs dry, and not from a press.
    act(() => output.emit('onStatus', 'buffering'));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.getByLabelText('Buffering')).toBeOnTheScreen();
  });

  test('a tap opens the full player', async () => {
    const { handler } = renderMiniPlayer();
    await act(() => handler.setPlaylist(SONGS, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Amazing Grace, Voices of Zion' }));
    expect(screen.getByText('Full player')).toBeOnTheScreen();
  });

  test('dismissing stops playback and hides the bar until the next playlist', async () => {
    const { handler, output } = renderMiniPlayer();
    await act(() => handler.setPlaylist(SONGS, 0));
    const bar = screen.getByRole('button', { name: 'Amazing Grace, Voices of Zion' });
    await act(async () => {
      // The stop action runs the same dismissal as a sideways swipe, without having to simulate a
      // gesture.
      fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'stop' } });
      await settle();
    });
    expect(output.calls).toContain('stop');
    // The handler still holds the stopped song as current; the bar stays away regardless.
    expect(handler.mediaItem.value?.id).toBe('a');
    expect(screen.getByTestId('host')).toBeEmptyElement();

    // Another playlist publishes an item other than the dismissed one, so the bar returns.
    await act(() => handler.setPlaylist(SONGS, 1));
    expect(screen.getByText('Blessed Assurance')).toBeOnTheScreen();
  });

  test('a bar swiped away on a page stays away on the tabs under it', async () => {
    const { handler } = renderMiniPlayer(TwoBars);
    await act(() => handler.setPlaylist(SONGS, 0));
    // Takes the first of the two bars; the check below needs both to vanish although just one was
    // dismissed.
    const [onPage] = screen.getAllByRole('button', { name: 'Amazing Grace, Voices of Zion' });
    await act(async () => {
      fireEvent(onPage, 'accessibilityAction', { nativeEvent: { actionName: 'stop' } });
      await settle();
    });
    expect(screen.getByTestId('host')).toBeEmptyElement();
    expect(screen.getByTestId('second')).toBeEmptyElement();
  });

  test('after a swipe-away, a play from a headset or the lock screen brings the bar back', async () => {
    const { handler, output } = renderMiniPlayer();
    await act(() => handler.setPlaylist(SONGS, 0));
    const bar = screen.getByRole('button', { name: 'Amazing Grace, Voices of Zion' });
    await act(async () => {
      fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'stop' } });
      await settle();
    });
    expect(screen.getByTestId('host')).toBeEmptyElement();
    await act(async () => {
      // The command enters through the output, so the bar has to return without any press inside
      // the app.
      output.emit('onRemoteCommand', { type: 'play' });
      await settle();
    });
    expect(screen.getByText('Amazing Grace')).toBeOnTheScreen();
  });
});

describe('playback failures', () => {
  test('a song that cannot play is told once, and no row marks it as playing', async () => {
    const { handler, output } = renderMiniPlayer(HostWithMark);
    // Must be set before setPlaylist, so that the very first load fails.
    output.failingUrls.add(SONGS[0].audioUrl);
    await act(async () => {
      await handler.setPlaylist(SONGS, 0);
      await settle();
    });
    // Exactly one alert: a repeated message for the same failure would break this.
    expect(screen.getAllByRole('alert', { name: "Couldn't play this song" })).toHaveLength(1);
    // The bar stays, so the listener can try again or move on.
    expect(screen.getByText('Amazing Grace')).toBeOnTheScreen();
    expect(screen.getByText('marked: none')).toBeOnTheScreen();

    // With the address working again, a plain play is enough to recover, and the row is marked
    // only now.
    output.failingUrls.clear();
    await act(async () => {
      await handler.play();
      await settle();
    });
    expect(screen.getByText('marked: a')).toBeOnTheScreen();
  });

  // The connection hint appears if the load stalled or the device is offline; either is enough by
  // itself.
  test.each([
    [false, true, "Couldn't play this song"],
    [true, true, "Couldn't play this song. Check your connection"],
    [false, false, "Couldn't play this song. Check your connection"],
  ])('stalled %p, online %p reads "%s"', (stalled, online, text) => {
    expect(playbackFailureText({ songId: 'a', stalled }, online)).toBe(text);
  });
});

describe('miniPlayerProgress', () => {
  // Both values are cut to whole seconds first: 1,999 of 4,000 ms is 1 of 4, hence 0.25. A
  // duration of 999 ms counts as 0 seconds and gives 0 instead of a division by zero. The last two
  // rows show the clamping at both ends.
  test.each<[number, number | undefined, number]>([
    [30_000, 120_000, 0.25],
    [1_999, 4_000, 0.25],
    [5_000, undefined, 0],
    [500, 999, 0],
    [200_000, 120_000, 1],
    [-3_000, 120_000, 0],
  ])('position %p of %p is %p', (position, duration, share) => {
    expect(miniPlayerProgress(position, duration)).toBe(share);
  });
});
