/*
 * Checks the song details page by rendering its route over a seeded cloud, with fake audio and
 * download services standing behind the buttons. The first group hands the route a ready song, so
 * facts can be asserted at once, while counts and comments that come from the cloud are awaited.
 * The second group gives only an id, so the route has to read the song first and must also handle
 * a missing song and a failed read. Seeding, sign-up and injected faults come before the render,
 * because the page starts reading as soon as it mounts.
 */
import { Text } from 'react-native';

import { captureDebugLog } from '@/debug/log';
import { openAddress } from '@/main/navigation/addresses';
import type { SongDetailsTab } from '@/main/navigation/RootStackParamList';
import { LocalDateTime } from '@/models/LocalDateTime';
import { Song } from '@/models/Song';
import { shareSong } from '@/platform/share';
import { DownloadStatus, type DownloadService } from '@/services/DownloadService';
import { at, signUp, songFields } from '@/testing/catalogueFixtures';
import { act, fireEvent, renderScreen, screen } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { within } from '@testing-library/react-native';

import { NO_LYRICS } from './catalogue/SongDetailsPanels';
import { fakeAudioHandler, playedLists, startCatalogue } from './catalogue/testing/fakes';
import { SongDetailsRoute } from './byId/SongDetailsRoute';
import { initialTabIndex } from './SongDetailsScreen';

/**
 * The counters are picked to show rounding: 1200 likes appear as 1.2K on screen and as "1,200
 * likes" in the label, and 5428 plays appear as 5.4K.
 */
const GRACE = new Song({
  id: 'grace',
  title: 'Amazing Grace',
  audioUrl: 'https://media.example/grace.mp3',
  artist: 'Harvest Voices Choir',
  album: 'Songs of the Harvest',
  writer: 'John Newton',
  verse: 'Ephesians 2:8',
  lyrics: 'Amazing grace! how sweet the sound',
  likes: 1200,
  playCount: 5428,
  releaseDate: LocalDateTime.local(2022, 5, 4),
});
/**
 * Leaves out the lyrics, so the lyrics tab has to fall back to its notice.
 */
const UNWRITTEN = new Song({
  id: 'hum',
  title: 'Hummed Prayer',
  audioUrl: 'https://media.example/hum.mp3',
});

jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));
// The import of shareSong above receives this same mock, which is how the share test can assert on
// it directly.
jest.mock('@/platform/share', () => ({ shareSong: jest.fn(async () => undefined) }));

/**
 * A download service in which nothing ever changes: subscribing never calls back and the snapshot
 * stays 0. Only the two jest.fn members record calls.
 */
function fakeDownloads() {
  return {
    subscribe: () => () => undefined,
    getSnapshot: () => 0,
    // Not downloaded is the state in which the tests expect a button named "Download".
    getStatus: () => DownloadStatus.notDownloaded,
    getProgress: () => 0,
    fetchDownloadCount: jest.fn(async () => undefined),
    downloadSong: jest.fn(async () => undefined),
  };
}

/**
 * Passes both the id and the song, so the page has its content on the first render. The result
 * merges the audio fake's members with the downloads fake, letting a test pick out setPlaylist or
 * downloads.
 */
function renderDetails(song: Song, tab?: SongDetailsTab, comment?: string) {
  const audio = fakeAudioHandler();
  const downloads = fakeDownloads();
  renderScreen(
    'SongDetails',
    SongDetailsRoute,
    { id: song.id, song, tab, comment },
    { audioHandler: audio.handler, downloadService: downloads as unknown as DownloadService },
  );
  return { ...audio, downloads };
}

/**
 * getByRole throws unless exactly one element matches, so every use also proves that a single tab
 * is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

beforeAll(loadIconFonts);

describe('SongDetailsScreen', () => {
  // Matching is exact and for strings only: "COMMENTS" and the number 2 both fall back to tab 0,
  // although the comments tab has index 2.
  test.each([
    ['details', 0],
    ['comments', 2],
    ['COMMENTS', 0],
    ['reviews', 0],
    [2, 0],
    [undefined, 0],
  ])('initial tab %p opens tab %p', (given, opened) => {
    expect(initialTabIndex(given)).toBe(opened);
  });

  test('the details tab lists the facts and counters; the play button plays the song', async () => {
    // The comment count of 2 exists only in the cloud, not in the song handed to the page, so its
    // label below has to be awaited.
    await startCatalogue({ songs: { grace: songFields('grace', { commentCount: 2 }) } });
    const { setPlaylist } = renderDetails(GRACE, 'details');
    expect(selectedTab()).toBe('DETAILS');
    expect(screen.getByText('John Newton')).toBeTruthy();
    expect(screen.getByText('Ephesians 2:8')).toBeTruthy();
    expect(screen.getByText(/2022/)).toBeTruthy();
    expect(screen.getByLabelText('1,200 likes')).toBeTruthy();
    // Written as the song rows write them.
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('5.4K')).toBeTruthy();
    expect(await screen.findByLabelText('2 comments')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // One playlist was set, holding just this song and starting at index 0.
    expect(playedLists(setPlaylist)).toEqual([[['grace'], 0]]);
    await screen.findByRole('button', { name: 'Pause' });
  });

  test('opened on COMMENTS (index 2) it shows the thread, marking the comment it names', async () => {
    // The minute is pasted after a literal 0, so it must be a single digit: 1 gives 10:01 and 2
    // gives 10:02. A null parent makes a top-level comment.
    const comment = (text: string, minute: number, parentId: string | null = null) => ({
      songId: 'grace',
      userId: 'u1',
      userName: 'Ruth',
      text,
      createdAt: at(`2025-01-10T10:0${minute}:00.000Z`),
      parentId,
      likesCount: 0,
    });
    await startCatalogue({
      songs: { grace: songFields('grace', { commentCount: 2 }) },
      'songs/grace/comments': { c1: comment('First', 1), r1: comment('Answer', 2, 'c1') },
    });
    renderDetails(GRACE, 'comments', 'r1');
    expect(selectedTab()).toBe('COMMENTS');
    const marked = await screen.findByTestId('highlighted-comment');
    expect(within(marked).getByText('Answer')).toBeTruthy();
    // The highlight must wrap the reply alone. If it wrapped the whole thread, the parent's text
    // would be found inside it too.
    expect(within(marked).queryByText('First')).toBeNull();
  });

  test('a comment thread that fails to load says so, and "Try again" listens afresh', async () => {
    const cloud = await startCatalogue({
      songs: { grace: songFields('grace', { commentCount: 0 }) },
    });
    // Set before the render so that the very first listen fails. The path names only the comments,
    // leaving the song document readable.
    cloud.faults.fail({ op: 'read', path: 'songs/grace/comments' });
    renderDetails(GRACE, 'comments');
    expect(await screen.findByText("Couldn't load comments")).toBeTruthy();
    // The fault has to go before the press, or the new listener would fail as well.
    cloud.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No comments yet. Be the first!')).toBeTruthy();
  });

  test('the lyrics tab shows the lyrics; the tabs switch', async () => {
    // The cloud holds no songs here, so the lyrics shown come from the song passed in the route's
    // params.
    await startCatalogue({});
    renderDetails(GRACE, 'lyrics');
    expect(screen.getByText('Amazing grace! how sweet the sound')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'DETAILS' }));
    expect(selectedTab()).toBe('DETAILS');
    expect(screen.getByText('John Newton')).toBeTruthy();
  });

  test('a song without lyrics says so', async () => {
    await startCatalogue({});
    renderDetails(UNWRITTEN, 'lyrics');
    expect(screen.getByText(NO_LYRICS)).toBeTruthy();
  });

  test('the heart likes the song and its counter follows; download and share act as the row menu does', async () => {
    // The stored count matches the fixture's 1200, so one like must bring the label to 1,201.
    const cloud = await startCatalogue({ songs: { grace: songFields('grace', { likes: 1200 }) } });
    await signUp(cloud, 'ruth');
    const { downloads } = renderDetails(GRACE, 'details');
    // Anchored at the start, so the pattern cannot match the "Unlike" label that replaces it.
    fireEvent.press(await screen.findByRole('button', { name: /^Like / }));
    expect(await screen.findByRole('button', { name: /^Unlike / })).toBeTruthy();
    expect(await screen.findByLabelText('1,201 likes')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(downloads.downloadSong).toHaveBeenCalledWith(expect.objectContaining({ id: 'grace' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareSong).toHaveBeenCalledWith(expect.objectContaining({ title: 'Amazing Grace' }));
  });

  test('a guest who taps "Download" is asked to sign in, and nothing starts', async () => {
    await startCatalogue({ songs: { grace: songFields('grace') } });
    const { downloads } = renderDetails(GRACE, 'details');
    fireEvent.press(await screen.findByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Login Required')).toBeTruthy();
    // Checked after the dialog has appeared, when the press has already been handled.
    expect(downloads.downloadSong).not.toHaveBeenCalled();
  });
});

describe('SongDetailsScreen opened from an address', () => {
  // Passes no song, which makes the route fetch it by id.
  const openById = (id: string, tab?: SongDetailsTab) =>
    renderScreen(
      'SongDetails',
      SongDetailsRoute,
      { id, tab },
      {
        audioHandler: fakeAudioHandler().handler,
        downloadService: fakeDownloads() as unknown as DownloadService,
      },
    );

  test('reads the song by its id and opens the named tab', async () => {
    await startCatalogue({
      songs: { grace: songFields('grace', { title: 'Amazing Grace', commentCount: 1 }) },
    });
    openById('grace', 'comments');
    expect(await screen.findByRole('header', { name: 'Amazing Grace' })).toBeOnTheScreen();
    expect(selectedTab()).toBe('COMMENTS');
  });

  test('a song that does not exist is said to be gone, with a way back', async () => {
    await startCatalogue({});
    // Starts on another screen so that there is history for "Go back" to return to.
    renderScreen('AuthGate', () => <Text>Home</Text>, undefined, {
      audioHandler: fakeAudioHandler().handler,
      routes: { SongDetails: { component: SongDetailsRoute } },
    });
    // Navigation here starts outside a rendered event, so it is wrapped in act. The void makes the
    // callback return undefined, which keeps act synchronous.
    act(() => void openAddress('/song/no-such-id'));
    expect(await screen.findByText('This song is no longer available')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  test('a failed read shows the failure view, and Try again reads again', async () => {
    const cloud = await startCatalogue({
      songs: { grace: songFields('grace', { title: 'Amazing Grace' }) },
    });
    cloud.faults.fail({ op: 'read', path: 'songs', code: 'unavailable' });
    // Capturing starts before the render because the read fails soon after it, and stops once the
    // failure view is up.
    const log = captureDebugLog();
    openById('grace');
    expect(await screen.findByText("Couldn't load this song")).toBeOnTheScreen();
    log.stop();
    cloud.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Amazing Grace' })).toBeOnTheScreen();
  });
});
