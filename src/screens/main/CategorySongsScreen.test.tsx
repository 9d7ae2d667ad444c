/*
 * Renders the category screen over the catalogue set up by startCatalogue and checks the read
 * behind a label, the rows, what a press plays, and the empty and failed states. The catalogue is
 * started before the screen, which reads as soon as it mounts. The screen builds its own service,
 * so the spies sit on CatalogueApi.prototype, and they are restored after each test.
 */
import { CatalogueApi } from '@/api/catalogue';
import { fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { fakeAudioHandler, playedLists, startCatalogue } from './catalogue/testing/fakes';
import { CategorySongsScreen } from './CategorySongsScreen';

function renderCategory(label: string) {
  const audio = fakeAudioHandler();
  renderScreen('CategorySongs', CategorySongsScreen, { label }, { audioHandler: audio.handler });
  return audio;
}

/**
 * Takes titles from accessibility labels of the form "title, artist". Matching on the two artists
 * leaves out buttons such as "Play all". Only the part after the last comma is cut, so "Holy,
 * Holy, Holy" keeps its own commas.
 */
const rowTitles = () =>
  screen
    .queryAllByRole('button', { name: /, (Harvest Voices Choir|Naomi Wellbrook)$/ })
    .map((row) => row.props.accessibilityLabel.replace(/, [^,]+$/, ''));

beforeAll(loadIconFonts);
afterEach(() => jest.restoreAllMocks());

describe('CategorySongsScreen', () => {
  test.each<[string, keyof CatalogueApi, unknown]>([
    ['Trending Now', 'getTopSongs', { limit: 50 }],
    ['New Releases', 'getNewReleases', { limit: 50 }],
    ['All Songs', 'getAllSongs', { limit: 100 }],
    ['Worship', 'getSongsByCategory', 'Worship'],
  ])('"%s" reads %s(%p)', async (label, method, argument) => {
    await startCatalogue();
    // No replacement is given, so the spy records the call and the real read still runs.
    const read = jest.spyOn(CatalogueApi.prototype, method);
    renderCategory(label);
    await waitFor(() => expect(read).toHaveBeenCalledWith(argument));
    // Waits for the read to settle, so that no state update arrives after the test has ended.
    await waitFor(() => expect(screen.queryByLabelText('Loading songs')).toBeNull());
  });

  test('a category lists its songs; a tap plays the list from that song', async () => {
    await startCatalogue();
    const { setPlaylist } = renderCategory('Trending Now');
    await screen.findByText('3 songs');
    expect(rowTitles()).toEqual([
      'What a Friend We Have in Jesus',
      'Amazing Grace',
      'Holy, Holy, Holy',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Amazing Grace, Harvest Voices Choir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play all' }));
    // The number is the start index: "Amazing Grace" is the second row, hence 1, while "Play all"
    // starts at 0.
    expect(playedLists(setPlaylist)).toEqual([
      [['friend', 'grace', 'holy'], 1],
      [['friend', 'grace', 'holy'], 0],
    ]);
  });

  test('a category without songs says so', async () => {
    await startCatalogue();
    renderCategory('Gospel Blues');
    await screen.findByText('No songs here yet');
  });

  test('"All Songs" shows its failure, and the retry loads the songs', async () => {
    await startCatalogue();
    jest
      .spyOn(CatalogueApi.prototype, 'getAllSongs')
      // The first try and the cache's one retry.
      .mockRejectedValueOnce(new Error('permission-denied'))
      .mockRejectedValueOnce(new Error('permission-denied'));
    renderCategory('All Songs');
    await screen.findByText("Couldn't load songs");
    // Both rejections are used up by now, so this third call reaches the real method.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('3 songs');
  });
});
