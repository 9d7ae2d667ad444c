/*
 * Runs the downloads screen on a real DownloadService whose files, preferences, network and clock
 * are replaced by in-memory ones. setup stores two songs, renders the screen and waits for their
 * rows, so each test starts from a loaded list. The tests then cover sizes and free space,
 * sorting, removal with its confirmation, and a failed download with its retry.
 */
import { Song } from '@/models/Song';
import { MemoryFileSystem } from '@/platform/files/testing/memoryFileSystem';
import { createPreferences } from '@/platform/prefs';
import { DownloadService } from '@/services/DownloadService';
import { inShownOrder } from '@/testing/listOrder';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { DownloadsScreen } from './DownloadsScreen';
import { formatBytes } from './downloads/formatBytes';

// Laid out as on a phone, so the rows have their places.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks/flashListLayout').phoneSizedLayout(2000),
);

/**
 * Month 11 is December, so the clock stands at noon UTC on the last day of 2026. An expiry date in
 * the following days therefore falls in 2027, as the first test expects.
 */
const NOW = Date.UTC(2026, 11, 31, 12);

/**
 * Builds a record in the form the service stores, with its local path set. The extra fields are
 * spread last, so they are added to the song's own or replace them.
 */
const stored = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  ...new Song({ id, title, artist: 'Choir', audioUrl: `https://x/${id}.mp3` })
    .withLocalPath(`/documents/cached_${id}.mp3`)
    .toJson(),
  ...extra,
});

/** A download service over memory with two kept songs. */
async function setup({ free = 5_000_000_000 as number | null } = {}) {
  // Every request fails, so a download can't succeed in these tests; the mock also counts the
  // attempts.
  const fetch = jest.fn(async () => {
    throw new TypeError('network error');
  });
  const files = new MemoryFileSystem(fetch);
  // Null stands for a device that doesn't report its free space.
  files.free = free;
  // The lengths of these arrays are the file sizes. The second song's record has no size, so its
  // 250,000 bytes can only come from the file.
  await files.writeBytes('/documents/cached_a.mp3', new Uint8Array(1_500_000));
  await files.writeBytes('/documents/cached_b.mp3', new Uint8Array(250_000));
  // Filled before the service is created, so that both songs are there when it loads its list.
  const store = new Map<string, string>([
    [
      'offline_songs',
      JSON.stringify([
        stored('a', 'Amazing Grace', { fileSize: 1_500_000, downloadedAt: NOW - 86_400_000 }),
        // Stored before sizes were kept.
        stored('b', 'Be Thou My Vision', { downloadedAt: NOW }),
      ]),
    ],
    ['last_online_timestamp', String(NOW)],
  ]);
  const downloads = new DownloadService({
    files,
    prefs: createPreferences({
      // The preferences expect null for a missing key, where a Map gives undefined.
      getItem: async (key) => store.get(key) ?? null,
      setItem: async (key, value) => void store.set(key, value),
      removeItem: async (key) => void store.delete(key),
    }),
    mediaLibrary: { saveToMusicFolder: async () => null },
    network: { getConnectionType: async () => 'wifi', isOnline: async () => true },
    firebase: { incrementDownloadCount: async () => undefined, getDownloadCount: async () => 0 },
    showMessage: () => undefined,
    now: () => NOW,
    logo: 'logo.png',
  });
  renderScreen('Downloads', DownloadsScreen, undefined, { downloadService: downloads });
  // Loading is asynchronous; without this wait a test could look for rows that aren't there yet.
  await screen.findAllByTestId('kept-song');
  return { downloads, files, store, fetch };
}

/**
 * Reads the titles from the remove buttons. The lookahead leaves out only the exact label "Remove
 * all", and the buttons are put in shown order first, because a recycling list may keep its rows
 * in another order in the tree.
 */
const rowTitles = () =>
  inShownOrder(screen.getAllByRole('button', { name: /^Remove (?!all$)/ })).map((button) =>
    String(button.props.accessibilityLabel).replace(/^Remove /, ''),
  );

beforeAll(loadIconFonts);

describe('DownloadsScreen', () => {
  test('sizes, measured where the list had none, add up to the total; free space and expiry', async () => {
    await setup();
    // The total is complete only after the missing size has been measured: 1,500,000 + 250,000 =
    // 1,750,000 bytes.
    await waitFor(() =>
      expect(screen.getByTestId('downloads-total')).toHaveTextContent(
        `2 songs · ${formatBytes(1_750_000)}`,
      ),
    );
    expect(screen.getAllByTestId('kept-song-size').map((size) => size.props.children)).toEqual([
      '1.5 MB',
      '250.0 kB',
    ]);
    expect(screen.getByTestId('downloads-free')).toHaveTextContent('5.0 GB free on this device');
    expect(screen.getByTestId('downloads-expiry')).toHaveTextContent(/^Downloads expire on .+2027/);
  });

  test('a device that does not report free space says so', async () => {
    await setup({ free: null });
    await waitFor(() =>
      expect(screen.getByTestId('downloads-free')).toHaveTextContent(
        'Free space: not reported on this device',
      ),
    );
  });

  test('sorts by name, size and date', async () => {
    await setup();
    expect(rowTitles()).toEqual(['Amazing Grace', 'Be Thou My Vision']);
    fireEvent.press(screen.getByRole('button', { name: 'Sort by size' }));
    // Largest first, 1.5 MB before 250 kB, which happens to be the same order as by name.
    expect(rowTitles()).toEqual(['Amazing Grace', 'Be Thou My Vision']);
    fireEvent.press(screen.getByRole('button', { name: 'Sort by date' }));
    // Newest first: the second song was stored at NOW and the first 86,400,000 ms, one day,
    // earlier.
    await waitFor(() => expect(rowTitles()).toEqual(['Be Thou My Vision', 'Amazing Grace']));
    expect(screen.getByRole('button', { name: 'Sort by date' })).toBeSelected();
  });

  test('removing one asks first; "Cancel" keeps it, "Remove" deletes it and its file', async () => {
    const { files } = await setup();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Amazing Grace' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the next press, which opens it again.
    await waitFor(() => expect(screen.queryByText('Remove download?')).toBeNull());
    expect(screen.getAllByTestId('kept-song')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Amazing Grace' }));
    // A string name must match in full, so this finds the dialog's button and not "Remove Be Thou
    // My Vision".
    fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.getAllByTestId('kept-song')).toHaveLength(1));
    expect(await files.exists('/documents/cached_a.mp3')).toBe(false);
  });

  test('a failed download is listed with "Retry", which downloads it again', async () => {
    const { downloads, fetch } = await setup();
    const song = new Song({ id: 'c', title: 'Come Thou Fount', audioUrl: 'https://x/c.mp3' });
    // The download fails at the rejecting fetch, which puts the song in the failed list; act lets
    // the resulting updates reach the screen.
    await act(() => downloads.downloadSong(song));
    expect(await screen.findByText('Download Failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry Come Thou Fount' }));
    // One request came from downloadSong and the second from "Retry". It fails as well, so the
    // song is listed as failed again.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await screen.findByText('Download Failed');
  });

  test('"Remove all" empties the list after its confirmation', async () => {
    const { downloads } = await setup();
    fireEvent.press(screen.getByRole('button', { name: 'Remove all' }));
    expect(await screen.findByText('Remove all downloads?')).toBeOnTheScreen();
    // The screen's own button and the dialog's share this name. The last match is taken because
    // the dialog comes later in the tree.
    const buttons = screen.getAllByRole('button', { name: 'Remove all' });
    fireEvent.press(buttons[buttons.length - 1]);
    await screen.findByText('No downloads');
    // Checks the service too, so that an emptied screen over a list still kept would fail.
    expect(downloads.offlineSongs).toEqual([]);
  });
});
