/*
 * Runs the playlists tab against an embedded cloud instead of mocks, so each test can compare what
 * is on screen with what is stored. Setup signs in one account with two playlists, Solo with one
 * song and Vespers with none, and waits until they are listed. The tests then delete, decline or
 * refresh, and inject faults into the cloud to see that a failure loses nothing.
 */
import { RefreshControl } from 'react-native';

import { captureDebugLog } from '@/debug/log';
import { Timestamp, type EmbeddedCloud } from '@/platform/cloud';
import { signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '@/testing/render';

import { PlaylistsView } from './PlaylistsView';

/**
 * Replaced before each test, so deletions and faults from one test do not reach the next.
 */
let cloud: EmbeddedCloud;

// The order matters: the playlists need the new account's uid as owner, and they must be stored
// before the view makes its first read.
beforeEach(async () => {
  cloud = await startTestCloud({ songs: { grace: songFields('grace') } }, testClock());
  const { uid } = await signUp(cloud, 'ada');
  const playlist = (name: string, songIds: string[]) => ({
    name,
    ownerId: uid,
    songIds,
    coverUrl: null,
    createdAt: Timestamp.fromMillis(0),
  });
  await cloud.db.setDoc('playlists/one', playlist('Solo', ['grace']));
  await cloud.db.setDoc('playlists/two', playlist('Vespers', []));
  renderScreen('Main', () => <PlaylistsView />, undefined);
  await screen.findByText('Vespers');
});

/**
 * Asks the store directly, so a card that merely vanished from the screen does not pass as a
 * deletion.
 */
const exists = async (id: string) => (await cloud.db.getDoc(`playlists/${id}`)).exists;

test('a playlist of one song is counted in the plural, like every other', () => {
  // The comma in the pattern picks the button that opens the playlist, labelled "Solo, 1 songs",
  // and not "Delete Solo".
  expect(within(screen.getByRole('button', { name: /^Solo,/ })).getByText('1 songs')).toBeTruthy();
});

test.each([
  { answer: 'Cancel', kept: true },
  { answer: 'Delete', kept: false },
])('answering $answer to "Delete Playlist?"', async ({ answer, kept }) => {
  fireEvent.press(screen.getByRole('button', { name: 'Delete Vespers' }));
  expect(await screen.findByText('This action will remove the playlist permanently.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: answer }));
  // After Delete, the card goes only once the write and the cache update are through, hence the
  // wait.
  await waitFor(() => expect(screen.queryByText('Vespers') !== null).toBe(kept));
  expect(await exists('two')).toBe(kept);
  expect(screen.getByText('Solo')).toBeTruthy();
});

test('dismissing the question deletes nothing', async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Delete Solo' }));
  await screen.findByText('Delete Playlist?');
  // The option lets the query reach the backdrop even where it is hidden from screen readers.
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByText('Delete Playlist?')).toBeNull());
  expect(await exists('one')).toBe(true);
});

test('a deletion the server refuses keeps the playlist, listed and stored', async () => {
  // Started before the press so that the failure line is captured; that line is also the signal
  // that the refused write has come back.
  const log = captureDebugLog();
  cloud.faults.fail({ op: 'write', path: 'playlists' });
  fireEvent.press(screen.getByRole('button', { name: 'Delete Vespers' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  await waitFor(() =>
    expect(log.lines).toEqual([expect.stringMatching(/^Error deleting playlist: /)]),
  );
  log.stop();
  cloud.faults.clear();
  expect(await exists('two')).toBe(true);
  expect(screen.getByText('Vespers')).toBeTruthy();
  expect(screen.getByText('Solo')).toBeTruthy();
});

test('a refresh that fails keeps the playlists on screen with a short message', async () => {
  cloud.faults.fail({ op: 'read', path: 'playlists' });
  // Calls the control's handler directly in place of a pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await screen.findByText("Couldn't refresh your playlists");
  expect(screen.getByText('Vespers')).toBeTruthy();

  cloud.faults.clear();
  // Renamed in the store, so the new name can appear only through a fresh read and not from the
  // list kept on screen.
  await cloud.db.updateDoc('playlists/two', { name: 'Compline' });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('Compline');
  expect(screen.queryByText("Couldn't refresh your playlists")).toBeNull();
});
