import { View } from 'react-native';

import { Song } from '@/models/Song';
import { type EmbeddedCloud, Timestamp } from '@/platform/cloud';
import { signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, render, screen, waitFor, within } from '@/testing/render';

import { AddToPlaylistHost, closeAddToPlaylist, openAddToPlaylist } from './addToPlaylist';

const grace = new Song({ id: 'grace', title: 'Amazing Grace', audioUrl: 'https://m/grace.mp3' });
let cloud: EmbeddedCloud;
let uid: string;

beforeEach(async () => {
  cloud = await startTestCloud({ songs: { grace: songFields('grace') } }, testClock());
  uid = (await signUp(cloud, 'ada')).uid;
});
// The sheet is the app's one; a test must not find the last test's still open.
afterEach(() => closeAddToPlaylist());

async function playlist(id: string, name: string, songIds: string[]) {
  await cloud.db.setDoc(`playlists/${id}`, {
    name,
    ownerId: uid,
    songIds,
    coverUrl: null,
    createdAt: Timestamp.fromMillis(0),
  });
}

function openFor(song: Song) {
  render(
    <View>
      <AddToPlaylistHost />
    </View>,
    { navigation: false },
  );
  act(() => openAddToPlaylist(song));
}

const songIdsOf = async (id: string) => (await cloud.db.getDoc(`playlists/${id}`)).data()?.songIds;

test('a song already in a playlist is checked there and cannot be added again', async () => {
  await playlist('has', 'Morning', ['grace']);
  await playlist('lacks', 'Evening', []);
  openFor(grace);
  const morning = await screen.findByRole('button', { name: 'Morning' });
  expect(within(morning).getByTestId('in-playlist-has')).toBeTruthy();
  expect(within(morning).getByText('1 songs')).toBeTruthy();
  expect(screen.queryByTestId('in-playlist-lacks')).toBeNull();

  fireEvent.press(morning);
  expect(screen.getByText('Add to Playlist')).toBeTruthy();
  expect(await songIdsOf('has')).toEqual(['grace']);
});

test('choosing a playlist adds the song, closes the sheet and says where it went', async () => {
  // The sheet's slide runs on animation frames, which fake timers move along here. They move
  // only as the waits below advance them, never with the wall clock: the sheet closes once the
  // write has answered, and a fixed jump of a clock that also ran by itself could come before
  // or after that, by the machine's load.
  jest.useFakeTimers();
  try {
    await playlist('lacks', 'Evening', []);
    openFor(grace);
    const evening = await screen.findByRole('button', { name: 'Evening' });
    await act(async () => fireEvent.press(evening));
    expect(await screen.findByText('Added to Evening')).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByText('Add to Playlist', { includeHiddenElements: true })).toBeNull(),
    );
    expect(await songIdsOf('lacks')).toEqual(['grace']);
  } finally {
    jest.useRealTimers();
  }
});

test('an add that fails says so and shows the playlists as they are now', async () => {
  await playlist('gone', 'Evening', []);
  await playlist('kept', 'Morning', []);
  openFor(grace);
  const evening = await screen.findByRole('button', { name: 'Evening' });
  // Deleted elsewhere, say in another tab, after the sheet listed it.
  await cloud.db.deleteDoc('playlists/gone');
  await act(async () => fireEvent.press(evening));
  expect(await screen.findByText('Failed to add to playlist')).toBeTruthy();
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Evening' })).toBeNull());
  expect(screen.getByRole('button', { name: 'Morning' })).toBeTruthy();
  expect(screen.getByText('Add to Playlist')).toBeTruthy();
});

test('with no playlists, one made from the sheet appears in it to be chosen', async () => {
  openFor(grace);
  expect(await screen.findByText('No playlists found.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Create Playlist' }));
  fireEvent.changeText(await screen.findByLabelText('Playlist Name'), 'Vespers');
  fireEvent.press(screen.getByRole('button', { name: 'Create' }));
  expect(await screen.findByRole('button', { name: 'Vespers' })).toBeTruthy();
  expect(screen.getByText('Add to Playlist')).toBeTruthy();
});
