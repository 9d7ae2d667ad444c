/*
 * Tests the artist directory as a listener uses it: loading, filtering, opening a page, an empty
 * catalogue and failed reads. The screen is rendered with a small probe in place of the artist
 * page, so navigation can be checked without that page's own reads.
 */
import { Text } from 'react-native';

import { captureDebugLog } from '@/debug/log';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { network } from '@/platform/network';
import { fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { ARTISTS_SEARCH_PLACEHOLDER, ArtistsDirectoryScreen } from './ArtistsDirectoryScreen';
import { fakeAudioHandler, startCatalogue } from './catalogue/testing/fakes';

/**
 * Prints the name from the route params, which proves that the record itself was passed along, not
 * just its id.
 */
function ArtistProbe({ route }: ScreenProps<'ArtistDetails'>) {
  return <Text>Page of {route.params.artist?.name}</Text>;
}

function renderDirectory() {
  return renderScreen('Main', () => <ArtistsDirectoryScreen />, undefined, {
    audioHandler: fakeAudioHandler().handler,
    routes: { ArtistDetails: { component: ArtistProbe } },
  });
}

/**
 * Matches the endings of the three artists' names, which leaves out buttons such as "Clear
 * search". The labels come in screen order, so comparing them also checks the sorting.
 */
const names = () =>
  screen
    .queryAllByRole('button', { name: /Choir$|Wellbrook$|Thornbury$/ })
    .map((b) => b.props.accessibilityLabel);

beforeAll(loadIconFonts);
afterEach(() => jest.restoreAllMocks());

describe('ArtistsDirectoryScreen', () => {
  test('loads every artist by name, filters as the listener types, and opens a page', async () => {
    await startCatalogue();
    renderDirectory();
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    await screen.findByText('3 choirs and artists');
    expect(names()).toEqual(['Elias Thornbury', 'Harvest Voices Choir', 'Naomi Wellbrook']);

    fireEvent.changeText(screen.getByLabelText(ARTISTS_SEARCH_PLACEHOLDER), 'northgate');
    // Checked without waiting, since filtering needs no new read. Neither name contains the typed
    // word, so the match comes from another field.
    expect(names()).toEqual(['Elias Thornbury', 'Harvest Voices Choir']);

    fireEvent.changeText(screen.getByLabelText(ARTISTS_SEARCH_PLACEHOLDER), 'zion');
    expect(screen.getByText('No choirs or artists found')).toBeTruthy();

    // Clearing must bring the full list back, or the next line would find no row to press.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Harvest Voices Choir' }));
    await screen.findByText('Page of Harvest Voices Choir');
  });

  test('an empty catalogue says so', async () => {
    // The read succeeds here with no artists, unlike the failures below.
    await startCatalogue({ artist: {} });
    renderDirectory();
    await screen.findByText('No choirs yet');
  });

  test.each([
    ['online', true, "Couldn't load artists"],
    ['offline', false, "You're offline"],
  ])(
    'a failed read %s says so, not "no choirs", and "Try again" loads the artists',
    async (_, online, title) => {
      const cloud = await startCatalogue();
      // The fault lasts until it is cleared, so an automatic second try fails as well.
      cloud.faults.fail({ op: 'read', path: 'artist' });
      jest.spyOn(network, 'isOnline').mockResolvedValue(online);
      const log = captureDebugLog();
      renderDirectory();
      await screen.findByText(title);
      log.stop();
      expect(screen.queryByText('No choirs yet')).toBeNull();
      // Online, a failure that may pass is tried once more before it is shown.
      const line = expect.stringMatching(/^Error loading artists: DataError/);
      // Each failed try logs one line, so two equal lines are the first try and its repeat. The
      // offline case leaves the number of tries unchecked.
      if (online) expect(log.lines).toEqual([line, line]);

      // Cleared before the press, or the new read would fail like the others.
      cloud.faults.clear();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(names()).toHaveLength(3));
    },
  );
});
