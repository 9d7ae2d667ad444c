/*
 * Renders a song row against an embedded test cloud and fake player and download services, then
 * works it through its accessibility labels. The cloud is started again before each test, while
 * the mocked link and share functions are shared by the tests and cleared in between. A row is
 * given either the fixed song directly or a song out of a cached query; the cached form is used
 * where a count has to move. Tests wait for the comment counter before they act, and those about
 * the menu open the actions sheet next.
 */
import { useQuery } from '@tanstack/react-query';
import { BehaviorSubject } from 'rxjs';

import type { MediaItem } from '@/models/MediaItem';
import { cacheUpdates } from '@/main/query/cacheUpdates';
import { Song } from '@/models/Song';
import type { EmbeddedCloud } from '@/platform/cloud';
import { openUrl } from '@/platform/links';
import { shareSong } from '@/platform/share';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { DownloadStatus, type DownloadService } from '@/services/DownloadService';
import { songFields, startTestCloud, signUp, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, render, screen, waitFor, within } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { Connectivity, ConnectivityProvider } from '@/main/connectivity';
import { useLiveCommentCount } from '@/widgets/comments/commentCount';
import { NOT_DOWNLOADED_MESSAGE } from '@/widgets/songs/offlineSongs';

import { SongListItem } from './SongListItem';

// The routes the test navigator knows reach the ads SDK, which has no native module here.
jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));

// Jest's Babel plugin lifts these calls above the imports, so the row and the assertions below get
// the same mocked functions.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@/platform/share', () => ({ shareSong: jest.fn(async () => undefined) }));

/**
 * The title holds a space, `&`, `#` and `?`, which would damage a mail link if left unencoded. The
 * 999 likes sit one below the thousands separator, so a single like must turn the label into
 * "1,000 likes".
 */
const SONG = new Song({
  id: 'rock',
  title: 'Rock & Roll #1?',
  artist: 'Choir & Friends',
  audioUrl: 'https://media.example/rock.mp3',
  likes: 999,
  playCount: 1_000,
  downloads: 2_500,
  commentCount: 3,
});

/**
 * Replaced before each test; kept out here so that tests can sign someone up in it or read its
 * counters.
 */
let cloud: EmbeddedCloud;

/**
 * Makes new fakes on each call, so call counts and replaced methods don't carry over between
 * tests. The casts at the render calls hide absent members from the type checker: a service method
 * newly used by the row fails at run time, not at compile time.
 */
function fakes() {
  const handler = {
    mediaItem: new BehaviorSubject<MediaItem | null>(null),
    addQueueItem: jest.fn(async () => undefined),
  };
  const downloads = {
    // Drops the listener it is given, so no status change is ever announced. A test that needs
    // another status has to set it before rendering.
    subscribe: () => () => undefined,
    getSnapshot: () => 0,
    getStatus: () => DownloadStatus.notDownloaded,
    getProgress: () => 0,
    fetchDownloadCount: jest.fn(async () => undefined),
    downloadSong: jest.fn(async () => undefined),
  };
  return { handler, downloads };
}

/** The row as a guest sees it. */
async function renderRow(props: Partial<Parameters<typeof SongListItem>[0]> = {}) {
  const { handler, downloads } = fakes();
  const onPress = jest.fn();
  // The extra props come last and win over the defaults. If a test passes its own `onPress`, the
  // returned mock is no longer the one the row calls.
  const { queryClient } = render(<SongListItem song={SONG} onPress={onPress} {...props} />, {
    audioHandler: handler as unknown as AudioPlayerHandler,
    downloadService: downloads as unknown as DownloadService,
  });
  // Matches `commentCount: 3` in SONG; a song passed in with another count would time out here.
  await screen.findByLabelText('3 comments');
  return { handler, downloads, onPress, queryClient };
}

/** The row as a list shows it: its song out of a cached read. */
function CachedRow({ onPress }: { onPress: () => void }) {
  // The list lives in the query cache, so a cache update hands the row a new song and draws it
  // again with the new counts.
  const { data } = useQuery({ queryKey: ['songs'], queryFn: async () => [SONG] });
  return data ? <SongListItem song={data[0]} onPress={onPress} /> : null;
}

/**
 * Opens the menu and gives back its sheet for scoped queries. Both labels contain SONG's title,
 * and the button exists only on a row that is not playing and has no trailing content of its own.
 */
async function openActions() {
  fireEvent.press(screen.getByRole('button', { name: 'More options for Rock & Roll #1?' }));
  return screen.findByLabelText('Actions for Rock & Roll #1?');
}

beforeAll(loadIconFonts);
beforeEach(async () => {
  // `mockClear` forgets the calls but keeps the implementation, so a `false` set by one test would
  // leak into the next without setting `true` again.
  jest.mocked(openUrl).mockClear().mockResolvedValue(true);
  jest.mocked(shareSong).mockClear();
  // The stored count equals the one in SONG, so the label "3 comments" holds whichever of the two
  // is shown.
  cloud = await startTestCloud(
    { songs: { rock: songFields('rock', { commentCount: 3 }) } },
    testClock(),
  );
});

describe('SongListItem', () => {
  // The columns are the test name, whether the device is offline, the download status, and whether
  // the tap reaches `onPress`. Offline, only `downloaded` plays; a failed download counts the same
  // as none.
  test.each<[string, boolean, DownloadStatus, boolean]>([
    ['online, not downloaded: plays', false, DownloadStatus.notDownloaded, true],
    ['offline, downloaded: plays from the device', true, DownloadStatus.downloaded, true],
    [
      'offline, not downloaded: says so and does not try',
      true,
      DownloadStatus.notDownloaded,
      false,
    ],
    ['offline, download failed: says so', true, DownloadStatus.error, false],
  ])('%s', async (_case, offline, status, plays) => {
    const { handler, downloads } = fakes();
    downloads.getStatus = () => status;
    // Reports one state when started and never changes it, so the returned clean-up has nothing to
    // release.
    const connectivity = new Connectivity((report) => {
      report(offline);
      return () => undefined;
    });
    const onPress = jest.fn();
    render(
      <ConnectivityProvider value={connectivity}>
        <SongListItem song={SONG} onPress={onPress} />
      </ConnectivityProvider>,
      {
        audioHandler: handler as unknown as AudioPlayerHandler,
        downloadService: downloads as unknown as DownloadService,
      },
    );
    await screen.findByLabelText('3 comments');
    const downloaded = status === DownloadStatus.downloaded;
    // `queryBy` gives null when nothing matches, so comparing with null turns presence into a
    // boolean and one line covers both outcomes.
    expect(screen.queryByTestId('downloaded-mark') !== null).toBe(downloaded);
    // A string name is matched whole, so finding the button also proves that ", downloaded" is
    // absent when the song is not kept.
    fireEvent.press(
      screen.getByRole('button', {
        name: `Rock & Roll #1?, Choir & Friends${downloaded ? ', downloaded' : ''}`,
      }),
    );
    // The tap has one of two outcomes: with `plays` true there is one call and no message, with
    // false there is no call and the message shows.
    expect(onPress).toHaveBeenCalledTimes(plays ? 1 : 0);
    expect(screen.queryByText(NOT_DOWNLOADED_MESSAGE) !== null).toBe(!plays);
  });

  test('shows the counters its list read, moved by the cache of reads, and plays on tap', async () => {
    const { handler, downloads } = fakes();
    const onPress = jest.fn();
    const { queryClient } = render(<CachedRow onPress={onPress} />, {
      audioHandler: handler as unknown as AudioPlayerHandler,
      downloadService: downloads as unknown as DownloadService,
    });
    await screen.findByLabelText('3 comments');
    expect(screen.getByLabelText('999 likes')).toBeOnTheScreen();
    expect(screen.getByLabelText('1,000 plays')).toBeOnTheScreen();
    expect(screen.getByLabelText('2,500 downloads')).toBeOnTheScreen();
    // Taken once the list is drawn, so reads made while starting up are left out of the
    // comparison.
    const reads = cloud.stats().reads;
    // The number is a change, not a new total: 3 + 1,199,997 = 1,200,000.
    act(() => cacheUpdates(queryClient, null).commentsChanged('rock', 1_199_997));
    await screen.findByLabelText('1,200,000 comments');
    act(() => cacheUpdates(queryClient, null).likeChanged('rock', true));
    await screen.findByLabelText('1,000 likes');
    // The row reads nothing of its own for its counts.
    expect(cloud.stats().reads).toBe(reads);

    fireEvent.press(screen.getByRole('button', { name: 'Rock & Roll #1?, Choir & Friends' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("a live count shown elsewhere (the player, the song's page) moves the row's count", async () => {
    const { handler, downloads } = fakes();
    // A `BehaviorSubject` gives its current value on subscribing. Starting at 3, the same as the
    // cached count, it leaves the row unchanged until 7 is sent.
    const live = new BehaviorSubject(3);
    const counts = { getCommentsCountStream: () => live };
    // Draws nothing and passes nothing to the row, so the row's move to 7 has to come through
    // shared state and not through props.
    function LiveCount() {
      useLiveCommentCount('rock', counts);
      return null;
    }
    render(
      <>
        <CachedRow onPress={jest.fn()} />
        <LiveCount />
      </>,
      {
        audioHandler: handler as unknown as AudioPlayerHandler,
        downloadService: downloads as unknown as DownloadService,
      },
    );
    await screen.findByLabelText('3 comments');
    act(() => live.next(7));
    await screen.findByLabelText('7 comments');
  });

  test('the playing row shows its mark instead of the menu; a screen may give its own', async () => {
    await renderRow({ isPlaying: true });
    expect(screen.getByLabelText('Now playing')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^More options/ })).toBeNull();
    // Takes the first row down, so that only one row is mounted for the second half.
    screen.unmount();

    // An empty fragment draws nothing but is not `undefined`, so the row treats it as the screen's
    // own content and leaves its mark out.
    await renderRow({ isPlaying: true, trailing: <></> });
    expect(screen.queryByLabelText('Now playing')).toBeNull();
  });

  test('the sheet lists its entries in order, with the song at its head', async () => {
    await renderRow();
    const sheet = await openActions();
    // Compares the full array, so an extra, missing or reordered button in the sheet fails the
    // test.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Add to playlist',
      'Add to queue',
      'Comments',
      'Song info',
      'Download',
      'Share',
      'Report Content',
    ]);
    expect(within(sheet).getByText('Choir & Friends')).toBeOnTheScreen();
  });

  test('"Comments" closes the menu and opens the song\'s thread under its heading', async () => {
    await renderRow();
    const actions = await openActions();
    fireEvent.press(within(actions).getByRole('button', { name: 'Comments' }));
    const sheet = await screen.findByLabelText('Comments');
    expect(within(sheet).getByRole('header', { name: 'Comments' })).toBeOnTheScreen();
    // The seed gives the song a count of 3 but no comment records, so the thread is empty although
    // the row says 3.
    expect(await within(sheet).findByText('No comments yet. Be the first!')).toBeOnTheScreen();
    // Polled, because the thread can be up before the menu has gone.
    await waitFor(() => expect(screen.queryByLabelText('Actions for Rock & Roll #1?')).toBeNull());
  });

  test('"Add to queue" queues the song\'s media item and says so', async () => {
    const { handler } = await renderRow();
    await openActions();
    fireEvent.press(screen.getByRole('button', { name: 'Add to queue' }));
    await screen.findByText('Rock & Roll #1? added to queue.');
    // Arguments are compared by value, so a second media item built from the same song matches.
    expect(handler.addQueueItem).toHaveBeenCalledWith(SONG.toMediaItem());
  });

  test('"Add to queue" that fails says so instead of claiming the song was added', async () => {
    const { handler } = await renderRow();
    // Set before the press and used up by the first call; the rejection must end in the failure
    // message.
    jest.mocked(handler.addQueueItem).mockRejectedValueOnce(new Error('no audio output'));
    await openActions();
    fireEvent.press(screen.getByRole('button', { name: 'Add to queue' }));
    await screen.findByText('Failed to add to queue');
    expect(screen.queryByText('Rock & Roll #1? added to queue.')).toBeNull();
  });

  test('a guest pressing "Download" is asked to sign in and nothing downloads', async () => {
    const { downloads } = await renderRow();
    await openActions();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await screen.findByText('Login Required');
    // Checked after the dialog is up, when the press has already been handled.
    expect(downloads.downloadSong).not.toHaveBeenCalled();
  });

  test('a guest pressing "Add to playlist" is asked to sign in', async () => {
    await renderRow();
    await openActions();
    fireEvent.press(screen.getByRole('button', { name: 'Add to playlist' }));
    expect(await screen.findByText('Login Required')).toBeOnTheScreen();
  });

  test('a signed-in listener pressing "Download" starts the download', async () => {
    // Signing up also leaves the listener signed in, which is what sets this press apart from the
    // guest's.
    await signUp(cloud, 'ann');
    const { downloads } = await renderRow();
    await openActions();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    // Nothing is awaited after the press, so the download has to be requested within the press
    // itself.
    expect(downloads.downloadSong).toHaveBeenCalledWith(SONG);
    expect(screen.queryByText('Login Required')).toBeNull();
  });

  test('"Share" hands the song to the share facility', async () => {
    await renderRow();
    await openActions();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The whole object is compared: `address` must be passed as null, not left out.
    expect(shareSong).toHaveBeenCalledWith({
      title: SONG.title,
      artist: SONG.artist,
      address: null,
    });
  });

  test('"Report Content" composes the encoded report mail', async () => {
    await renderRow();
    await openActions();
    fireEvent.press(screen.getByRole('button', { name: 'Report Content' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    const link = jest.mocked(openUrl).mock.calls[0][0];
    // Only the title is percent-encoded; the fixed words keep their plain spaces. A raw `&` would
    // start another parameter and a raw `#` would cut the body off as a fragment.
    expect(link).toContain('?subject=Report Content: Rock%20%26%20Roll%20%231%3F&body=');
    // Parsing the link decodes the body, so this checks the text that a mail program would
    // receive.
    expect(new URL(link).searchParams.get('body')).toContain(
      'Song Title: Rock & Roll #1?\nSong ID: rock\nArtist: Choir & Friends\n',
    );
    expect(screen.queryByText('Could not open email client')).toBeNull();
  });

  test('without a mail program the report says so', async () => {
    // A missing mail program is a resolved `false`, not a rejection, so the row has to look at the
    // result.
    jest.mocked(openUrl).mockResolvedValue(false);
    await renderRow();
    await openActions();
    fireEvent.press(screen.getByRole('button', { name: 'Report Content' }));
    await screen.findByText('Could not open email client');
  });
});
