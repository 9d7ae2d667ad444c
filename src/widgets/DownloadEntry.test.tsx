/*
 * Renders the download row against a fake download service and checks what a listener can read and
 * press in each status. Each test puts song s1 into a status through the fake, renders the row,
 * then presses buttons found by their accessible names. Results are read from the onPress mock or
 * from what the fake recorded. Later changes go through the same fake inside act, which shows that
 * the row follows the service and not just its first reading.
 */
import { DownloadStatus } from '@/services/DownloadService';
import { fireEvent, render, screen, act } from '@/testing/render';

import { DownloadEntry } from './DownloadEntry';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';
import { FakeDownloads } from '@/widgets/player/testing/playerFixtures';

/**
 * The status is set before rendering, so the first paint already shows it. The fake is returned so
 * that a test can change the status later or read its recorded calls.
 */
function renderEntry(status: DownloadStatus, progress = 0) {
  const downloads = new FakeDownloads();
  downloads.set('s1', status, progress);
  const onPress = jest.fn();
  render(<DownloadEntry songId="s1" onPress={onPress} />, {
    downloadService: downloads.asService(),
  });
  return { downloads, onPress };
}

beforeAll(loadIconFonts);

describe('DownloadEntry', () => {
  // The fourth column drives two checks: the press count and the disabled state. The 0.426 row
  // pins the rounding: 42.6 becomes 43%, where cutting off would give 42%.
  test.each<[DownloadStatus, number, string, boolean]>([
    [DownloadStatus.notDownloaded, 0, 'Download', true],
    [DownloadStatus.fetching, 0, 'Preparing...', false],
    [DownloadStatus.downloading, 0.426, 'Downloading... 43%', false],
    [DownloadStatus.downloaded, 0, 'Downloaded', false],
    [DownloadStatus.error, 0, 'Download Failed', true],
  ])('%s at %p reads "%s"; tappable: %p', (status, progress, label, tappable) => {
    const { onPress } = renderEntry(status, progress);
    const entry = screen.getByRole('button', { name: label });
    fireEvent.press(entry);
    expect(onPress).toHaveBeenCalledTimes(tappable ? 1 : 0);
    expect(entry.props.accessibilityState).toMatchObject({ disabled: !tappable });
  });

  test.each([DownloadStatus.fetching, DownloadStatus.downloading])(
    'a running download (%s) offers "Cancel download"',
    (status) => {
      // Progress 0.2 is passed for both statuses, and the cancel row must appear in either.
      const { downloads } = renderEntry(status, 0.2);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel download' }));
      expect(downloads.cancelled).toEqual(['s1']);
    },
  );

  test('a failed download offers "Retry"; the others offer neither control', () => {
    const { onPress } = renderEntry(DownloadStatus.error);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Cancel download' })).toBeNull();
    // The failed row is removed before the second render, so the absences checked below concern
    // the downloaded state alone.
    screen.unmount();
    renderEntry(DownloadStatus.downloaded);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel download' })).toBeNull();
  });

  test('spins while a download has no progress yet, then fills a ring', () => {
    const { downloads } = renderEntry(DownloadStatus.downloading, 0);
    expect(screen.getByRole('button', { name: 'Downloading... 0%' })).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    // act lets the re-render caused by the fake's change finish before the next line looks for the
    // new label.
    act(() => downloads.set('s1', DownloadStatus.downloading, 0.5));
    expect(screen.getByRole('button', { name: 'Downloading... 50%' })).toBeOnTheScreen();
    expect(screen.getByTestId('progress-ring')).toHaveProp('aria-valuenow', 50);
  });

  test('follows the service: a download started elsewhere shows here, and counts are fetched', () => {
    const { downloads, onPress } = renderEntry(DownloadStatus.notDownloaded);
    act(() => downloads.set('s1', DownloadStatus.downloaded));
    fireEvent.press(screen.getByRole('button', { name: 'Downloaded' }));
    expect(onPress).not.toHaveBeenCalled();
    // One fetch comes from mounting and at least one more from the status change. The exact number
    // is left open, but the ids must be s1 alone.
    expect(downloads.countFetches.length).toBeGreaterThanOrEqual(2);
    expect(new Set(downloads.countFetches)).toEqual(new Set(['s1']));
  });
});
