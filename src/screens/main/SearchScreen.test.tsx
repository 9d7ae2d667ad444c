import { navigationRef } from '@/main/navigation/navigationRef';
import { act, fireEvent, renderScreen, screen } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { fakeAudioHandler, playedLists, startCatalogue } from './catalogue/testing/fakes';
import { SEARCH_DEBOUNCE_MS, SearchScreen, SONGS_SEARCH_PLACEHOLDER } from './SearchScreen';

const rowTitles = () =>
  screen
    .queryAllByRole('button', { name: /, (Harvest Voices Choir|Naomi Wellbrook)$/ })
    .map((row) => row.props.accessibilityLabel.replace(/, [^,]+$/, ''));

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText(SONGS_SEARCH_PLACEHOLDER), text);
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  });
}

beforeAll(loadIconFonts);

describe('SearchScreen', () => {
  test('hints while empty, then narrows the catalogue by title, artist and album', async () => {
    await startCatalogue();
    jest.useFakeTimers();
    try {
      const audio = fakeAudioHandler();
      renderScreen('Search', SearchScreen, undefined, { audioHandler: audio.handler });
      await screen.findByText('Find a song');
      expect(screen.getByText(/search 3 songs/)).toBeTruthy();

      await type('HOLY');
      expect(rowTitles()).toEqual(['Holy, Holy, Holy']);
      await type('harvest');
      expect(rowTitles().sort()).toEqual(['Amazing Grace', 'Holy, Holy, Holy']);
      await type('quiet waters');
      expect(rowTitles()).toEqual(['What a Friend We Have in Jesus']);

      await type('harvest');
      fireEvent.press(
        screen.getByRole('button', { name: 'Holy, Holy, Holy, Harvest Voices Choir' }),
      );
      expect(playedLists(audio.setPlaylist)).toEqual([[['grace', 'holy'], 1]]);

      await type('psalm 23');
      expect(screen.getByText('No songs found')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText(SONGS_SEARCH_PLACEHOLDER), '');
      expect(screen.getByText('Find a song')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the address keeps the search: opened with one it shows its results', async () => {
    await startCatalogue();
    jest.useFakeTimers();
    try {
      renderScreen(
        'Search',
        SearchScreen,
        { q: 'holy' },
        { audioHandler: fakeAudioHandler().handler },
      );
      expect(await screen.findByRole('button', { name: /^Holy, Holy, Holy, / })).toBeTruthy();
      await type('  quiet waters ');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: 'quiet waters' });
      await type('');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: undefined });
    } finally {
      jest.useRealTimers();
    }
  });

  test('waits for the typing to pause before filtering', async () => {
    await startCatalogue();
    jest.useFakeTimers();
    try {
      renderScreen('Search', SearchScreen, undefined, { audioHandler: fakeAudioHandler().handler });
      await screen.findByText('Find a song');
      fireEvent.changeText(screen.getByLabelText(SONGS_SEARCH_PLACEHOLDER), 'grace');
      expect(rowTitles()).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
      });
      expect(rowTitles()).toEqual(['Amazing Grace']);
    } finally {
      jest.useRealTimers();
    }
  });
});
