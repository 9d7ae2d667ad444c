/*
 * Renders the home row inside a test navigator and checks its card labels, where a press leads,
 * and when the heading appears. The details page is replaced by a small screen that prints the
 * name it was handed.
 */
import { Text } from 'react-native';

import { LocalDateTime } from '@/models/LocalDateTime';
import { Playlist } from '@/models/Playlist';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { fireEvent, renderScreen, screen } from '@/testing/render';

import { HomePlaylistsSection, PLAYLISTS_SECTION_TITLE } from './HomePlaylistsSection';

const playlist = (id: string, name: string, songIds: string[]) =>
  new Playlist({
    id,
    name,
    ownerId: 'ada',
    songIds,
    coverUrl: null,
    createdAt: LocalDateTime.now(() => 0),
  });

// The returned promise makes jest wait for the empty test cloud to start before anything renders.
beforeEach(() => startTestCloud({}, testClock()));

function renderSection(playlists: readonly Playlist[] | null) {
  // Prints the name from the route params, so the press test also proves that the playlist itself
  // travels with the navigation, not just its id.
  const Opened = ({ route }: ScreenProps<'PlaylistDetails'>) => (
    <Text>{`Opened ${route.params.playlist?.name}`}</Text>
  );
  renderScreen('Main', () => <HomePlaylistsSection playlists={playlists} />, undefined, {
    routes: { PlaylistDetails: { component: Opened } },
  });
}

test('each playlist shows its number of tracks and opens its own page', async () => {
  renderSection([playlist('a', 'Morning', ['x']), playlist('b', 'Evening', ['x', 'y', 'z'])]);
  expect(screen.getByRole('button', { name: 'Morning, 1 tracks' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Evening, 3 tracks' }));
  expect(await screen.findByText('Opened Evening')).toBeTruthy();
});

// Null and an empty list differ: null keeps the heading above placeholders, while an empty list
// removes the whole section.
test.each([
  { case: 'while loading', playlists: null, heading: true },
  { case: 'with no playlists', playlists: [], heading: false },
])('$case the section heading shows: $heading', ({ playlists, heading }) => {
  renderSection(playlists);
  expect(screen.queryByText(PLAYLISTS_SECTION_TITLE) !== null).toBe(heading);
});
