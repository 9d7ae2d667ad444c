/*
 * Runs the offline tab against an in-memory download list and a fake audio handler.
 * `renderOffline` injects both and normally completes the first load, after which the tests press
 * rows and menus and check what reached the fakes. A removal travels the other way too: the fake
 * changes its list and notifies its subscribers, and the screen shows the new count.
 */
import { Song } from '@/models/Song';
import type { DownloadService } from '@/services/DownloadService';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { fakeAudioHandler, playedLists, startCatalogue } from './catalogue/testing/fakes';
import { OFFLINE_SEARCH_PLACEHOLDER, OfflineScreen } from './OfflineScreen';

/**
 * Gives each song a local path as well as its remote address, both derived from the id.
 */
const kept = (id: string, title: string, artist: string) =>
  new Song({
    id,
    title,
    artist,
    audioUrl: `https://media.example/${id}.mp3`,
    localPath: `/kept/${id}.mp3`,
  });

/** The offline list as the download service keeps it; `finishLoading` ends the first load. */
class FakeDownloads {
  offlineSongs: readonly Song[];
  readonly loaded: Promise<void>;
  /**
   * Assigned inside the promise executor, which runs synchronously in the constructor, so it is
   * ready as soon as the object exists.
   */
  finishLoading!: () => void;
  readonly saveToDevice = jest.fn(async (_song: Song) => undefined);
  readonly removeOfflineSong = jest.fn(async (id: string) => {
    this.offlineSongs = this.offlineSongs.filter((song) => song.id !== id);
    // The snapshot is replaced before the listeners are told, so a listener that reads at once
    // sees the shorter list; a new object also makes the change visible to a comparison by
    // identity.
    this._snapshot = { offlineSongs: this.offlineSongs };
    this._listeners.forEach((listener) => listener());
  });
  /**
   * Held in a field so that `getSnapshot` returns the same object until the list changes. A store
   * read through `useSyncExternalStore` needs this, since a fresh object on each read would look
   * like an endless change.
   */
  private _snapshot: { offlineSongs: readonly Song[] };
  private readonly _listeners = new Set<() => void>();

  constructor(songs: readonly Song[]) {
    this.offlineSongs = songs;
    this._snapshot = { offlineSongs: songs };
    this.loaded = new Promise((resolve) => (this.finishLoading = resolve));
  }
  subscribe(listener: () => void) {
    this._listeners.add(listener);
    // `void` drops the boolean from `delete`, so the unsubscribe function returns nothing.
    return () => void this._listeners.delete(listener);
  }
  getSnapshot() {
    return this._snapshot;
  }
  getStatus() {
    return 'downloaded';
  }
  getProgress() {
    return 0;
  }
  async fetchDownloadCount() {}
  getTrackedDownloadCount() {
    return 0;
  }
}

const SONGS = [
  kept('grace', 'Amazing Grace', 'Harvest Voices Choir'),
  kept('well', 'It Is Well with My Soul', 'Naomi Wellbrook'),
  kept('rock', 'Rock of Ages', 'Elias Thornbury'),
];

/**
 * With `loaded` false the first load stays pending, and the test ends it itself through
 * `downloads`.
 */
async function renderOffline(songs: readonly Song[], { loaded = true } = {}) {
  const downloads = new FakeDownloads(songs);
  const audio = fakeAudioHandler();
  renderScreen('Main', () => <OfflineScreen />, undefined, {
    audioHandler: audio.handler,
    // Only what the tab and its rows use of the service.
    downloadService: downloads as unknown as DownloadService,
  });
  // The asynchronous `act` lets the code waiting on `loaded` run and render before the helper
  // returns.
  if (loaded) await act(async () => downloads.finishLoading());
  return { downloads, audio };
}

beforeAll(loadIconFonts);
beforeEach(async () => {
  // The rows' hearts and comment counters read the cloud; the list itself never does.
  await startCatalogue({});
});

describe('OfflineScreen', () => {
  test('shows placeholders until the stored list is read, then says when it is empty', async () => {
    const { downloads } = await renderOffline([], { loaded: false });
    expect(screen.getByLabelText('Loading songs')).toBeTruthy();
    await act(async () => downloads.finishLoading());
    expect(screen.getByText('No offline songs yet')).toBeTruthy();
  });

  test('a tap plays the whole offline list from that song, even while searching', async () => {
    const { audio } = await renderOffline(SONGS);
    expect(screen.getByText('3 songs on this device')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(OFFLINE_SEARCH_PLACEHOLDER), 'rock');
    expect(
      screen.queryByRole('button', { name: 'Amazing Grace, Harvest Voices Choir' }),
    ).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Rock of Ages, Elias Thornbury, downloaded' }));
    // The search narrows what is shown, not what is played: the list keeps its three songs in
    // order and starts at index 2, where a filtered list would have started at 0.
    expect(playedLists(audio.setPlaylist)).toEqual([[['grace', 'well', 'rock'], 2]]);

    // This word occurs in none of the titles or artists.
    fireEvent.changeText(screen.getByLabelText(OFFLINE_SEARCH_PLACEHOLDER), 'hymnal');
    expect(screen.getByText('No offline songs found')).toBeTruthy();
  });

  test('the row menu saves the kept file to the device', async () => {
    const { downloads } = await renderOffline(SONGS);
    fireEvent.press(
      screen.getByRole('button', { name: 'Offline options for It Is Well with My Soul' }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Save to device' }));
    // The second song is the one whose menu was opened, and the service receives the song itself
    // rather than its id.
    expect(downloads.saveToDevice).toHaveBeenCalledWith(SONGS[1]);
  });

  test('removing asks first, and the row goes once confirmed', async () => {
    const { downloads } = await renderOffline(SONGS);
    fireEvent.press(screen.getByRole('button', { name: 'Offline options for Amazing Grace' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove download' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove' }));
    // The request follows the confirmation asynchronously, so the test waits for the id to reach
    // the service before it looks at the list.
    await waitFor(() => expect(downloads.removeOfflineSong).toHaveBeenCalledWith('grace'));
    await waitFor(() =>
      expect(
        screen.queryByRole('button', { name: 'Amazing Grace, Harvest Voices Choir' }),
      ).toBeNull(),
    );
    // Three songs less the removed one; the count follows from the fake's notification, without a
    // new render by the test.
    expect(screen.getByText('2 songs on this device')).toBeTruthy();
  });
});
