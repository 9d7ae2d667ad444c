/*
 * Runs the player screen with a test audio handler, a local test cloud and fake downloads, and
 * checks what the listener sees as well as what reaches the audio output. `renderPlayer` does the
 * set-up and returns those parts, so a test can emit playback events or inspect the calls
 * recorded. Presses go through `press`, which lets the asynchronous work settle before the next
 * check.
 */
import { Text } from 'react-native';

import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { DownloadStatus } from '@/services/DownloadService';
import { signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';
import {
  FakeDownloads,
  settle,
  testHandler,
  testSong,
} from '@/widgets/player/testing/playerFixtures';

import { PlayerScreen } from './PlayerScreen';

/**
 * Shared by the queued song and the cloud record, so the tests can look for the same text
 * whichever source is shown.
 */
const LYRICS = 'Amazing grace, how sweet the sound';
const grace = testSong('grace', {
  title: 'Amazing Grace',
  artistId: 'zion',
  lyrics: LYRICS,
  albumArtUrl: 'https://media.example/grace.png',
});
/**
 * Has no artist id at all, so there is nothing to open.
 */
const hymn = testSong('hymn', { title: 'Nameless Hymn', artistId: null });
/**
 * Names an artist that the catalogue below doesn't hold, which makes the lookup come back empty.
 */
const stray = testSong('stray', { title: 'Stray Song', artistId: 'gone' });

/**
 * What the test cloud starts with. The likes and comments differ from each other, so a mix-up in
 * the counters row would show.
 */
const catalogue = {
  songs: {
    grace: songFields('grace', {
      title: 'Amazing Grace',
      likes: 12,
      commentCount: 3,
      lyrics: LYRICS,
    }),
    hymn: songFields('hymn', { title: 'Nameless Hymn' }),
    stray: songFields('stray', { title: 'Stray Song' }),
  },
  artist: { zion: { name: 'Voices of Zion' } },
};

/**
 * Prints the lyrics as well as the title, to show that the whole song record was handed over and
 * not just its name.
 */
function SongDetailsStub({ route }: ScreenProps<'SongDetails'>) {
  return (
    <Text>
      Details of {route.params.song?.title}: {route.params.song?.lyrics}
    </Text>
  );
}
/**
 * Prints the artist's name, which proves that the artist was loaded before navigating.
 */
function ArtistDetailsStub({ route }: ScreenProps<'ArtistDetails'>) {
  return <Text>Artist page of {route.params.artist?.name}</Text>;
}

/**
 * By default a guest plays one song of three minutes. An empty `songs` leaves the handler without
 * a playlist.
 */
async function renderPlayer({
  songs = [grace],
  signedIn = false,
  duration = 180_000 as number | null,
} = {}) {
  const cloud = await startTestCloud(catalogue, testClock());
  // Signing up comes before rendering, so the screen starts with the account in place.
  if (signedIn) await signUp(cloud, 'ada');
  const setup = testHandler();
  // Callers pass null for "no duration", since passing undefined would bring back the default of
  // 180 000.
  setup.output.trackDuration = duration ?? undefined;
  const downloads = new FakeDownloads();
  // Loaded before the screen is rendered, so the first render already has a current song.
  if (songs.length > 0) await setup.handler.setPlaylist(songs, 0);
  renderScreen('Player', PlayerScreen, undefined, {
    audioHandler: setup.handler,
    downloadService: downloads.asService(),
    routes: {
      SongDetails: { component: SongDetailsStub },
      ArtistDetails: { component: ArtistDetailsStub },
    },
  });
  // `flush` is declared further down, which works because this runs only after the module has
  // loaded.
  await act(flush);
  return { ...setup, downloads, cloud };
}

/** Lets the cloud's reads and the ads module's loading finish. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const button = (name: string) => screen.getByRole('button', { name });
async function press(name: string) {
  // The press and the work it starts share one `act`, so the state updates are applied before it
  // returns.
  await act(async () => {
    fireEvent.press(button(name));
    await settle();
  });
}

beforeAll(loadIconFonts);

describe('PlayerScreen', () => {
  test('says so when nothing is playing', async () => {
    await renderPlayer({ songs: [] });
    expect(screen.getByText('No song is currently playing.')).toBeOnTheScreen();
  });

  test('shows the song, its lyrics page and the position within the hour', async () => {
    // 61 minutes and 30 seconds, chosen to go past the hour: the duration drops the full hour and
    // reads 01:30 below.
    const { output } = await renderPlayer({ duration: 61 * 60_000 + 30_000 });
    expect(screen.getByText('Amazing Grace')).toBeOnTheScreen();
    expect(screen.getByText('Voices of Zion')).toBeOnTheScreen();
    // The lyrics wait on the second page; its dot brings them forward.
    expect(screen.queryByText(LYRICS)).toBeNull();
    // The lyrics are mounted from the start but hidden, so they are found only when hidden
    // elements are included.
    expect(screen.getByText(LYRICS, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Lyrics' }));
    expect(screen.getByText(LYRICS)).toBeOnTheScreen();
    // 187 000 ms is 3 minutes and 7 seconds, hence 03:07.
    act(() => output.emit('onPosition', 187_000));
    expect(screen.getByTestId('seek-position')).toHaveTextContent('03:07');
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('01:30');
  });

  test('a song without a duration reads 00:00 twice and its bar does not move', async () => {
    const { output } = await renderPlayer({ duration: null });
    // A position is reported even so; without a duration it must not be shown.
    act(() => output.emit('onPosition', 5_000));
    expect(screen.getByTestId('seek-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('00:00');
    const bar = screen.getByRole('adjustable', { name: 'Seek' });
    expect(bar.props.accessibilityState).toMatchObject({ disabled: true });
    // Sent straight to the bar although it is disabled, to check that the action itself is ignored
    // too.
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await act(settle);
    // Calls are recorded as text with the position after the name, so the prefix catches a seek to
    // any place.
    expect(output.calls.filter((call) => call.startsWith('seek'))).toEqual([]);
  });

  test('the seek bar steps through the song for screen readers', async () => {
    const { output } = await renderPlayer();
    act(() => output.emit('onPosition', 30_000));
    await act(async () => {
      fireEvent(screen.getByRole('adjustable', { name: 'Seek' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      await settle();
    });
    // One increment moves ten seconds: 30 000 becomes 40 000.
    expect(output.calls).toContain('seek 40000');
  });

  test('transport controls drive the handler and light up shuffle and repeat', async () => {
    const { output, handler } = await renderPlayer({ songs: [grace, hymn] });
    // The button reads "Pause" because the song is already playing once the playlist is set.
    await press('Pause');
    expect(output.calls).toContain('pause');
    expect(button('Play')).toBeOnTheScreen();
    await press('Next');
    // Read from the handler, so this shows that the song really changed and not only the screen.
    expect(handler.mediaItem.value?.id).toBe('hymn');
    await press('Shuffle');
    // The label names the mode in force, not the one a press brings: pressing "Repeat: off" turns
    // on repeating one song.
    await press('Repeat: off');
    expect(handler.playbackState.value).toMatchObject({ shuffleMode: 'all', repeatMode: 'one' });
    expect(button('Shuffle').props.accessibilityState).toMatchObject({ selected: true });
    expect(button('Repeat: one').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('the repeat button names its mode in turn, with its own icon for one; shuffle and repeat tell the web build whether they are on', async () => {
    await renderPlayer({ songs: [grace, hymn] });
    // Looks the icon up by its `name` property, since the button's label doesn't tell which icon
    // is drawn.
    const repeatIcon = () =>
      screen.UNSAFE_queryByProps({ name: 'repeat-one' }) ? 'repeat-one' : 'repeat';
    const seen: [string, boolean, string][] = [];
    // Looking the button up by the expected mode makes the test fail as soon as the order is
    // wrong. The second 'off' proves that the cycle wraps round.
    for (const mode of ['off', 'one', 'all', 'off']) {
      const repeat = button(`Repeat: ${mode}`);
      seen.push([mode, repeat.props['aria-pressed'], repeatIcon()]);
      // Four states need three presses; a fourth would move past the last one recorded.
      if (seen.length < 4) await press(`Repeat: ${mode}`);
    }
    expect(seen).toEqual([
      ['off', false, 'repeat'],
      ['one', true, 'repeat-one'],
      ['all', true, 'repeat'],
      ['off', false, 'repeat'],
    ]);
    expect(button('Shuffle').props['aria-pressed']).toBe(false);
    await press('Shuffle');
    expect(button('Shuffle').props['aria-pressed']).toBe(true);
    // Buttons that are not toggles say nothing about being pressed.
    expect(button('Next').props['aria-pressed']).toBeUndefined();
  });

  test('the counters row shows likes, comments, plays and downloads as plain numbers', async () => {
    const { downloads } = await renderPlayer({ signedIn: true });
    // Changing the map alone tells nobody, so `notify` follows to make the screen read the count.
    downloads.counts.set('grace', 5);
    act(() => downloads.notify());
    // The likes come from the cloud and may arrive after the first render, so they are waited for.
    await waitFor(() => expect(screen.getByLabelText('12 likes')).toBeOnTheScreen());
    expect(screen.getByLabelText('3 comments')).toBeOnTheScreen();
    // A count of one takes the singular.
    expect(screen.getByLabelText('1 play')).toBeOnTheScreen();
    expect(screen.getByLabelText('5 downloads')).toBeOnTheScreen();
    // Shows that the screen asked for the count itself and didn't merely display the value planted
    // above.
    expect(downloads.countFetches).toContain('grace');

    fireEvent.press(screen.getByRole('button', { name: '3 comments' }));
    // The search is narrowed to the sheet, so the heading has to be inside it.
    const sheet = await screen.findByLabelText('Comments');
    expect(within(sheet).getByRole('header', { name: 'Comments' })).toBeOnTheScreen();
  });

  test('a guest tapping the heart gets the sign-in dialog', async () => {
    await renderPlayer();
    // The button is offered to guests too; the account is checked only on the press.
    await press('Add to favorites');
    expect(screen.getByText('Login Required')).toBeOnTheScreen();
  });

  test('the title opens the full song record', async () => {
    await renderPlayer();
    // The title is itself a button, named after the song.
    await press('Amazing Grace');
    await waitFor(() =>
      expect(screen.getByText(`Details of Amazing Grace: ${LYRICS}`)).toBeOnTheScreen(),
    );
  });

  test('the artist name opens the artist', async () => {
    await renderPlayer();
    // The queued song holds only the artist's id, 'zion'; the name comes from the catalogue.
    await press('Voices of Zion');
    await waitFor(() =>
      expect(screen.getByText('Artist page of Voices of Zion')).toBeOnTheScreen(),
    );
  });

  test('without an artist id the name is not a control and View artist is greyed out', async () => {
    await renderPlayer({ songs: [hymn] });
    expect(screen.queryByRole('button', { name: 'Voices of Zion' })).toBeNull();
    await press('More options');
    // The entry stays in the sheet and is disabled, rather than being left out.
    expect(button('View artist').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('View artist for an artist that is gone says so', async () => {
    await renderPlayer({ songs: [stray] });
    await press('More options');
    // Enabled here, because the song does have an artist id; that the artist is missing comes out
    // only in the lookup.
    await press('View artist');
    await waitFor(() => expect(screen.getByText('Artist not found.')).toBeOnTheScreen());
  });

  test('Add to queue appends the current song with its lyrics and says so', async () => {
    const { handler } = await renderPlayer();
    await press('More options');
    await press('Add to queue');
    // The queue accepts a song it already holds, so the same id appears twice.
    expect(handler.queue.value.map((item) => item.id)).toEqual(['grace', 'grace']);
    // The lyrics have to travel with the queued copy, or they would be missing when it plays.
    expect(handler.queue.value[1].extras?.lyrics).toBe(LYRICS);
    expect(screen.getByText('Amazing Grace added to queue.')).toBeOnTheScreen();
  });

  test('Add to queue that fails says so instead of claiming the song was added', async () => {
    const { handler } = await renderPlayer();
    // Fails this one call only, standing for a player that can't take the song.
    jest.spyOn(handler, 'addQueueItem').mockRejectedValueOnce(new Error('no audio output'));
    await press('More options');
    await press('Add to queue');
    await waitFor(() => expect(screen.getByText('Failed to add to queue')).toBeOnTheScreen());
    // Checked after the failure message is up, so a success message shown along with it would be
    // caught.
    expect(screen.queryByText('Amazing Grace added to queue.')).toBeNull();
  });

  test('a guest tapping Add to playlist gets the sign-in dialog', async () => {
    await renderPlayer();
    await press('More options');
    await press('Add to playlist');
    expect(screen.getByText('Login Required')).toBeOnTheScreen();
  });

  test('a guest tapping Download gets the sign-in dialog and nothing starts', async () => {
    const { downloads } = await renderPlayer();
    await press('More options');
    await press('Download');
    expect(screen.getByText('Login Required')).toBeOnTheScreen();
    // The dialog alone isn't enough: the fake records each start, and none may have happened.
    expect(downloads.started).toEqual([]);
  });

  test('a listener tapping Download starts it and the sheet stays to show the progress', async () => {
    const { downloads } = await renderPlayer({ signedIn: true });
    await press('More options');
    await press('Download');
    expect(downloads.started.map((song) => song.id)).toEqual(['grace']);
    // Progress is a fraction from 0 to 1, so 0.3 must read as 30%.
    act(() => downloads.set('grace', DownloadStatus.downloading, 0.3));
    const sheet = screen.getByLabelText('Song options');
    // Searching inside the sheet also proves that it stayed open after the press.
    expect(within(sheet).getByRole('button', { name: 'Downloading... 30%' })).toBeOnTheScreen();
  });

  test('a wide window shows three columns with the lyrics panel', async () => {
    await renderPlayer();
    await act(async () => {
      // Nothing is measured in tests, so the width has to be reported by hand; 1280 is enough for
      // the wide layout.
      fireEvent(screen.getByTestId('responsive-layout'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 1280, height: 800 } },
      });
      // The new layout mounts further parts, whose loading has to finish inside the same `act`.
      await flush();
    });
    expect(screen.getByText('LYRICS')).toBeOnTheScreen();
    // The "Lyrics" tab belongs to the narrow layout's pager, so its absence shows that the pager
    // was replaced and not just added to.
    expect(screen.queryByRole('tab', { name: 'Lyrics' })).toBeNull();
  });
});
