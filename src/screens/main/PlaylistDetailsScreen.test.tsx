import { BehaviorSubject } from 'rxjs';

import { captureDebugLog } from '@/debug/log';
import { LocalDateTime } from '@/models/LocalDateTime';
import type { MediaItem } from '@/models/MediaItem';
import { Playlist } from '@/models/Playlist';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { inShownOrder } from '@/testing/listOrder';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import type { EmbeddedCloud } from '@/platform/cloud';

import { REMOVE_ACTION } from './library/SwipeToRemove';
import { REMOVE_FAILED, SONG_REMOVED } from './library/usePlaylistSongs';
import { PlaylistDetailsScreen } from './PlaylistDetailsScreen';

// Laid out as on a phone, so the rows have their places.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks/flashListLayout').phoneSizedLayout(2000),
);

// The banner renders nothing here, which keeps advertising code out of these tests.
jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));

/**
 * Paired by position with `TITLES`: `IDS[1]` is 'rock' and `TITLES[1]` is 'Rock of Ages'. A new
 * entry has to go into both arrays at the same place.
 */
const IDS = ['grace', 'rock', 'well'];
const TITLES = ['Amazing Grace', 'Rock of Ages', 'It Is Well'];

let cloud: EmbeddedCloud;
/**
 * Holds just the parts of the audio handler that these tests supply. The double cast in `open`
 * passes it off as the full type, so the compiler won't report a member that the page starts to
 * use and this object lacks.
 */
let handler: {
  mediaItem: BehaviorSubject<MediaItem | null>;
  playbackFailure: BehaviorSubject<null>;
  setPlaylist: jest.Mock;
};
let log: ReturnType<typeof captureDebugLog>;

/**
 * All three songs are seeded whatever `songIds` says, so `open([])` tests a playlist without songs
 * rather than a catalogue without them.
 */
async function open(songIds: string[] = IDS) {
  const clock = testClock();
  cloud = await startTestCloud(
    {
      songs: Object.fromEntries(IDS.map((id, i) => [id, songFields(id, { title: TITLES[i] })])),
    },
    clock,
  );
  // The owner has to exist before the playlist is built, because its `uid` becomes the `ownerId`
  // that is stored.
  const owner = await signUp(cloud, 'ada');
  const playlist = new Playlist({
    id: 'p1',
    name: 'Evensong',
    ownerId: owner.uid,
    songIds,
    coverUrl: null,
    createdAt: LocalDateTime.now(clock.now),
  });
  // Stored before rendering, so the document is already there for the later removals and renames,
  // and for `storedIds` to read.
  await cloud.db.setDoc('playlists/p1', playlist.toFirestore());
  renderScreen(
    'PlaylistDetails',
    PlaylistDetailsScreen as never,
    { id: playlist.id, playlist },
    { audioHandler: handler as unknown as AudioPlayerHandler },
  );
  // Waits for the songs to load. With no ids there is no title to wait for, so the empty test does
  // its own waiting. A non-empty list passed here has to include 'grace', or this line times out.
  if (songIds.length > 0) await screen.findByText('Amazing Grace');
}

/**
 * The pattern is anchored at both ends, so the question 'Remove "Rock of Ages" from this
 * playlist?' isn't counted as a title. `inShownOrder` sorts the matches by place, which lets the
 * tests compare order as well as content.
 */
const shownTitles = () =>
  inShownOrder(screen.queryAllByText(/^(Amazing Grace|Rock of Ages|It Is Well)$/)).map(
    (t) => t.props.children,
  );
const rows = () => inShownOrder(screen.getAllByTestId('swipe-to-remove'));
/**
 * Triggers the row's accessibility action in place of a swipe gesture. The index counts rows as
 * displayed, so 1 is 'Rock of Ages' in the default list.
 */
const askToRemove = (index: number) =>
  fireEvent(rows()[index], 'accessibilityAction', { nativeEvent: { actionName: REMOVE_ACTION } });
/**
 * Reads the document afresh on each call, to compare the stored ids with the displayed titles.
 */
const storedIds = async () => (await cloud.db.getDoc('playlists/p1')).data()?.songIds;

beforeEach(() => {
  handler = {
    mediaItem: new BehaviorSubject<MediaItem | null>(null),
    playbackFailure: new BehaviorSubject(null),
    setPlaylist: jest.fn(),
  };
  log = captureDebugLog();
});
// Ends the capture begun in `beforeEach`, so one test's log lines don't run on into the next.
afterEach(() => log.stop());

test('Play All plays every song from the first; a row plays from itself', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Play All' }));
  fireEvent.press(screen.getByRole('button', { name: /^It Is Well,/ }));
  // Reduces each call to the song ids and the start index, leaving the other song fields out of
  // the comparison.
  const calls = handler.setPlaylist.mock.calls.map(([songs, index]) => [
    (songs as { id: string }[]).map((s) => s.id),
    index,
  ]);
  expect(calls).toEqual([
    [IDS, 0],
    [IDS, 2],
  ]);
});

test('declining the question keeps the song', async () => {
  await open();
  askToRemove(1);
  expect(await screen.findByText('Remove "Rock of Ages" from this playlist?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The dialog must be gone before the titles are checked, so that the result after the answer is
  // what gets tested.
  await waitFor(() => expect(screen.queryByText('Remove Song?')).toBeNull());
  expect(shownTitles()).toEqual(TITLES);
  expect(await storedIds()).toEqual(IDS);
});

test('a confirmed removal goes at once and is written', async () => {
  await open();
  askToRemove(1);
  // The async `act` lets the promises started by the press settle and their state updates render
  // before the test goes on.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Remove' })));
  expect(await screen.findByText(SONG_REMOVED)).toBeTruthy();
  expect(shownTitles()).toEqual(['Amazing Grace', 'It Is Well']);
  expect(await storedIds()).toEqual(['grace', 'well']);
});

test('a removal whose write fails puts the song back in its place and says so', async () => {
  await open();
  let fail!: (error: Error) => void;
  // Replaces a single `updateDoc` call with a promise that stays pending until the test calls
  // `fail`. That holds the page in the middle of its write, where the early removal can be
  // observed; later calls reach the real method again.
  jest
    .spyOn(cloud.db, 'updateDoc')
    .mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)));
  askToRemove(1);
  fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
  // Gone from the screen while the write is under way…
  await waitFor(() => expect(shownTitles()).toEqual(['Amazing Grace', 'It Is Well']));
  await act(async () => fail(new Error('unavailable')));
  // …and back at its old place when it failed.
  expect(await screen.findByText(REMOVE_FAILED)).toBeTruthy();
  expect(shownTitles()).toEqual(TITLES);
  // The failed write never reached the store, so the ids there are still the original three.
  expect(await storedIds()).toEqual(IDS);
  expect(log.lines).toContain('Error removing song from playlist: Error: unavailable');
});

test('an empty playlist invites the listener to add songs', async () => {
  await open([]);
  expect(await screen.findByText('No songs yet')).toBeTruthy();
  expect(screen.getByText('Add songs from the player or song menu')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Play All' })).toBeNull();
});

test('shows its song count, and Shuffle plays every song in a random order', async () => {
  await open();
  expect(screen.getByText('3 songs')).toBeTruthy();
  // Fixes the draw so the shuffled order can be predicted. From [grace, rock, well], swapping
  // positions 2 and 0 gives [well, rock, grace], and swapping 1 and 0 gives [rock, well, grace].
  const random = jest.spyOn(Math, 'random').mockReturnValue(0);
  try {
    fireEvent.press(screen.getByRole('button', { name: 'Shuffle' }));
  } finally {
    // Restored even if the press throws, or later tests would run with a `Math.random` stuck at 0.
    random.mockRestore();
  }
  const [[songs, index]] = handler.setPlaylist.mock.calls;
  // With every draw 0, Fisher–Yates moves the first song to the end: [rock, well, grace].
  expect((songs as { id: string }[]).map((s) => s.id)).toEqual(['rock', 'well', 'grace']);
  expect(index).toBe(0);
});

describe('renaming from the menu', () => {
  // Goes the whole way through menu, dialog, field and button. The string 'Rename' matches a full
  // label, so it doesn't pick up 'Rename playlist'. With a name that is refused, the last press
  // has no effect and the dialog stays open.
  async function rename(to: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Playlist options' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Rename playlist' }));
    fireEvent.changeText(await screen.findByLabelText('Playlist Name'), to);
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  }

  test('saves the trimmed name and shows it on the page', async () => {
    await open();
    await rename('  Compline ');
    expect(await screen.findByText('Compline')).toBeTruthy();
    expect((await cloud.db.getDoc('playlists/p1')).data()?.name).toBe('Compline');
  });

  // Covers a name that is blank once trimmed and one of 101 characters. `%j` prints the name as
  // JSON, which keeps the spaces visible in the test title.
  test.each(['   ', 'x'.repeat(101)])('the name %j cannot be saved', async (name) => {
    await open();
    await rename(name);
    expect(screen.getByRole('button', { name: 'Rename' })).toBeDisabled();
    expect((await cloud.db.getDoc('playlists/p1')).data()?.name).toBe('Evensong');
  });

  test('text-direction controls are taken out, as when creating', async () => {
    await open();
    // U+202E forces right-to-left display and U+202C ends it. Neither can be seen, so the test
    // compares the stored name with the plain word as well as looking for it on the page.
    await rename('\u202ECompline\u202C');
    expect(await screen.findByText('Compline')).toBeTruthy();
    expect((await cloud.db.getDoc('playlists/p1')).data()?.name).toBe('Compline');
  });

  test('a playlist deleted meanwhile says the rename failed and keeps its name', async () => {
    await open();
    // Deleted after the page has opened, so the page still holds its record while the write finds
    // no document to change.
    await cloud.db.deleteDoc('playlists/p1');
    await rename('Compline');
    expect(await screen.findByText('Failed to rename playlist')).toBeTruthy();
    expect(screen.getByText('Evensong')).toBeTruthy();
  });
});
