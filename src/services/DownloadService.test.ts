import { captureDebugLog } from '@/debug/log';
import { Song, type SongInit } from '@/models/Song';
import type { FetchLike, ResponseLike } from '@/platform/files/streamDownload';
import { MemoryFileSystem } from '@/platform/files/testing/memoryFileSystem';
import { nodeFetch } from '@/platform/files/testing/nodeFetch';
import { SONG_BYTES, type SongServer, startSongServer } from '@/platform/files/testing/songServer';
import type { MediaLibrary } from '@/platform/mediaLibrary';
import type { ConnectionType, Network } from '@/platform/network';
import { createPreferences, type Preferences } from '@/platform/prefs';

import {
  type DownloadCounters,
  DownloadService,
  DownloadStatus,
  EXPIRY_MS,
  Messages,
  type ShowMessage,
} from './DownloadService';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and test.each tables
 * are evaluated. Those tables therefore hold plain paths, and song() is called inside the tests.
 */
let server: SongServer;
beforeAll(async () => {
  server = await startSongServer();
});
afterAll(() => server.close());

/**
 * The working folder is named after the song's id and the file after its title and artist, with
 * the slash in "a/b" and the colon in "c:d" each turned into an underscore. The kept copy is named
 * by id alone, so equal titles cannot collide there.
 */
const WORKING_COPY = '/tmp/downloads/s1/a_b by c_d@Sanctavox.mp3';
const WORKING_IMAGE = '/tmp/downloads/s1/sanctavox_art.png';
const KEPT_COPY = '/documents/cached_s1.mp3';

/**
 * init is spread last, so a test can replace any default, the id and title included. Each call
 * builds a new Song, which means nothing the service wrote on an earlier object carries over.
 */
function song(path = '/song.mp3', init: Partial<SongInit> = {}): Song {
  return new Song({ id: 's1', title: 'a/b', artist: 'c:d', audioUrl: server.url(path), ...init });
}

/**
 * The map is the whole of the stored state, so two setups given the same map see each other's
 * writes, as two runs of the app would. A missing key reads as null.
 */
function memoryPrefs(store: Map<string, string>): Preferences {
  return createPreferences({
    getItem: async (key) => store.get(key) ?? null,
    setItem: async (key, value) => void store.set(key, value),
    removeItem: async (key) => void store.delete(key),
  });
}

/**
 * The defaults are evaluated on each call, so a test that passes nothing shares no map or file
 * system with another. The casts widen the literals 'wifi' and true; without them the inferred
 * types would be built from the defaults alone.
 */
function setup({
  store = new Map<string, string>(),
  connection = 'wifi' as ConnectionType,
  online = true,
  saved = true as boolean,
  files = new MemoryFileSystem(nodeFetch),
  now = 1_700_000_000_000,
  stallTimeoutMs = 30_000,
  failSave = false,
} = {}) {
  const mediaLibrary = {
    saveToMusicFolder: jest.fn<ReturnType<MediaLibrary['saveToMusicFolder']>, [string, string]>(
      async (path, fileName) => {
        // What the media store gets must still be there when it copies.
        if (!(await files.exists(path))) throw new Error(`no file at ${path}`);
        // null stands for a library that refuses the file without throwing. A thrown failure is a
        // separate case, which tests arrange with mockRejectedValueOnce.
        return saved ? { id: `content://media/${fileName}` } : null;
      },
    ),
  };
  // connection matters to the Wi-Fi-only rule and online to the start-up expiry check, so a test
  // can set one without touching the other.
  const network: Network = {
    getConnectionType: async () => connection,
    isOnline: async () => online,
  };
  // This is the cloud side of the count. The service's own tracked number is read through
  // getTrackedDownloadCount, and tests compare the two separately.
  const counts = new Map<string, number>();
  // satisfies checks the shape against DownloadCounters but keeps the jest.fn types, so tests can
  // still call mockRejectedValueOnce on the members.
  const firebase = {
    incrementDownloadCount: jest.fn(
      async (id: string) => void counts.set(id, (counts.get(id) ?? 0) + 1),
    ),
    getDownloadCount: jest.fn(async (id: string) => counts.get(id) ?? 0),
  } satisfies DownloadCounters;
  const showMessage = jest.fn<void, Parameters<ShowMessage>>();
  // An object rather than a bare number, because the test and the service must share it: clock.now
  // += 1000 in a test is seen by the service at its next reading.
  const clock = { now };
  const prefs = memoryPrefs(store);
  // Only the write of the offline list is refused. Other keys still reach the map, so a test sees
  // the effect of a full store on that one step.
  if (failSave) {
    prefs.setString = async (key, value) => {
      if (key === 'offline_songs') {
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      }
      // Writes to the map directly, since calling prefs.setString from here would call this
      // replacement again without end.
      store.set(key, value);
    };
  }
  // Each call gives a service with empty memory over the same files, preferences, counters and
  // clock, which is what a restart of the app looks like to the service.
  const make = () =>
    new DownloadService({
      files,
      mediaLibrary,
      network,
      prefs,
      firebase,
      showMessage,
      now: () => clock.now,
      logo: 'logo.png',
      stallTimeoutMs,
    });
  const service = make();
  return { service, make, files, mediaLibrary, firebase, counts, showMessage, store, prefs, clock };
}

/** Every status and progress value a listener saw for song s1. */
function watch(service: DownloadService) {
  // The values are read inside the notification, so each entry holds what a listener could see at
  // that moment and not what the service settled on later.
  const seen: { status: DownloadStatus; progress: number }[] = [];
  service.subscribe(() =>
    seen.push({ status: service.getStatus('s1'), progress: service.getProgress('s1') }),
  );
  return seen;
}

/**
 * Reads what was persisted, not what the service holds in memory. A key never written and an empty
 * list both give [], so tests that must tell them apart ask store.has instead.
 */
const storedIds = (store: Map<string, string>) =>
  (JSON.parse(store.get('offline_songs') ?? '[]') as { id: string }[]).map((entry) => entry.id);

describe('downloadSong', () => {
  test('fetches, transfers with progress, keeps a copy, saves it publicly and counts it', async () => {
    const { service, files, mediaLibrary, counts, store } = setup();
    // Anything announced while the list loads must be over before watch starts, because the first
    // two entries of seen are checked by position.
    await service.loaded;
    const seen = watch(service);
    const record = song();

    await service.downloadSong(record);

    expect(seen[0]).toEqual({ status: DownloadStatus.fetching, progress: 0 });
    expect(seen[1]).toEqual({ status: DownloadStatus.downloading, progress: 0 });
    const fractions = seen
      .filter((s) => s.status === DownloadStatus.downloading)
      .map((s) => s.progress);
    // The opening 0 and the closing 1 account for two entries, so a third shows that progress was
    // also reported on the way.
    expect(fractions.length).toBeGreaterThan(2);
    // sort works in place, so it is given a copy; sorting fractions itself would compare the array
    // with itself and pass in any order. Equal neighbours are allowed.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions[fractions.length - 1]).toBe(1);
    // Progress falls back to 0 once the song is kept, so 0 alone does not mean that nothing was
    // downloaded; the status has to be read with it.
    expect(seen[seen.length - 1]).toEqual({ status: DownloadStatus.downloaded, progress: 0 });

    expect(Buffer.compare(Buffer.from(files.files.get(KEPT_COPY)!), Buffer.from(SONG_BYTES))).toBe(
      0,
    );
    // written remembers paths after their files are gone. That is how both working files can be
    // found here while the next check finds /tmp empty.
    expect(files.written).toEqual(expect.arrayContaining([WORKING_IMAGE, WORKING_COPY, KEPT_COPY]));
    expect(files.list('/tmp')).toEqual([]);
    // The library is handed the kept copy, not the working one, together with the readable name.
    // The fake throws if the path does not exist, so the file must be in place before this call.
    expect(mediaLibrary.saveToMusicFolder).toHaveBeenCalledWith(
      KEPT_COPY,
      'a_b by c_d@Sanctavox.mp3',
    );

    // The service sets localPath on the very Song object the caller passed in, as well as in its
    // own list.
    expect(record.localPath).toBe(KEPT_COPY);
    expect(service.offlineSongs.map((s) => [s.id, s.localPath])).toEqual([['s1', KEPT_COPY]]);
    expect(JSON.parse(store.get('offline_songs')!)[0]).toMatchObject({
      id: 's1',
      localPath: KEPT_COPY,
    });
    // One download raises both numbers: the cloud count in the fake and the count the service
    // tracks itself.
    expect(counts.get('s1')).toBe(1);
    expect(service.getTrackedDownloadCount('s1')).toBe(1);
  });

  test('the bytes are written once: streamed into the working copy, which becomes the kept copy without a copy', async () => {
    const { service, files } = setup();
    // spyOn still calls the real method, so the file is moved as usual and the calls are merely
    // recorded.
    const copy = jest.spyOn(files, 'copy');
    const move = jest.spyOn(files, 'move');
    await service.downloadSong(song());
    // A second transfer or a second streamed write would make this a multiple of the song's
    // length.
    expect(files.streamed).toBe(SONG_BYTES.length);
    expect(copy).not.toHaveBeenCalled();
    expect(move.mock.calls).toEqual([[WORKING_COPY, KEPT_COPY]]);
    expect(Buffer.compare(Buffer.from(files.files.get(KEPT_COPY)!), Buffer.from(SONG_BYTES))).toBe(
      0,
    );
  });

  test('progress reaches listeners a few times a second however many chunks arrive', async () => {
    // Promises and streams run as usual; only the clock is the test's.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      // 2000 chunks of 5 ms make 10 000 ms, and 10 bytes each make the announced length of 20 000,
      // so one chunk moves the progress by 1/2000.
      const CHUNKS = 2000;
      const CHUNK_MS = 5;
      let sent = 0;
      // Replaces the fetch of the file system, so no request goes to the song server here,
      // although song() still builds its address from it.
      const fetch: FetchLike = async () => ({
        ok: true,
        status: 200,
        headers: { get: (name) => (name === 'content-length' ? String(CHUNKS * 10) : null) },
        body: new ReadableStream<Uint8Array<ArrayBuffer>>({
          // The stream calls pull when it has room for another chunk. Each call sends one and the
          // call after the last closes the stream, which ends the transfer.
          pull(controller) {
            if (sent === CHUNKS) return controller.close();
            sent += 1;
            // Each chunk takes 5 ms of the test's clock: ten seconds in all.
            jest.advanceTimersByTime(CHUNK_MS);
            controller.enqueue(new Uint8Array(10));
          },
        }) as unknown as ResponseLike['body'],
      });
      // clock.now stays fixed in this test. The spacing of the reports has to come from the timers
      // and date that jest controls, which the chunks move forward.
      const { service, files } = setup({ files: new MemoryFileSystem(fetch) });
      await service.loaded;
      const seen = watch(service);
      await service.downloadSong(song());
      // slice(1) drops the entry at 0 that announces the start of the transfer, leaving the
      // reports made while bytes arrive.
      const fractions = seen.filter((s) => s.status === DownloadStatus.downloading).slice(1);
      const seconds = (CHUNKS * CHUNK_MS) / 1000;
      // For the ten seconds here the bounds are 10 and 10 * 4 + 2 = 42 reports. One report per
      // chunk would give about 2000 and fail.
      expect(fractions.length).toBeGreaterThanOrEqual(seconds);
      expect(fractions.length).toBeLessThanOrEqual(seconds * 4 + 2);
      expect(fractions.map((s) => s.progress)).toEqual(
        [...fractions.map((s) => s.progress)].sort((a, b) => a - b),
      );
      // Holding reports back must not swallow the final one: if the last chunk fell inside a quiet
      // interval and were dropped, listeners would stay just below 1.
      expect(fractions[fractions.length - 1].progress).toBe(1);
      expect(service.getStatus('s1')).toBe(DownloadStatus.downloaded);
      expect(files.streamed).toBe(CHUNKS * 10);
    } finally {
      // Restored even when an expectation throws, because waitUntil in later tests sleeps with
      // setTimeout and would never wake on a faked clock.
      jest.useRealTimers();
    }
  });

  test('a server that sends no length leaves the progress at 0 and still completes', async () => {
    const { service, files } = setup();
    await service.loaded;
    const seen = watch(service);
    await service.downloadSong(song('/no-length.mp3'));
    // With no total there is nothing to divide by, so the fraction stays at 0 through every
    // status. The length check below shows that the whole song still arrived.
    expect(seen.map((s) => s.progress).every((p) => p === 0)).toBe(true);
    expect(service.getStatus('s1')).toBe(DownloadStatus.downloaded);
    expect(files.files.get(KEPT_COPY)?.length).toBe(SONG_BYTES.length);
  });

  test.each([
    ['a dropped connection', '/broken.mp3'],
    ['an error answer', '/gone.mp3'],
  ])('%s ends in error with no working files left', async (_case, path) => {
    const { service, files, firebase, store } = setup();
    await service.loaded;
    const log = captureDebugLog();
    await service.downloadSong(song(path));
    log.stop();
    expect(service.getStatus('s1')).toBe(DownloadStatus.error);
    expect(service.getProgress('s1')).toBe(0);
    // The text after the prefix differs between the two cases, so only the start of the line is
    // compared.
    expect(log.lines.some((line) => line.startsWith('❌ Download failed: '))).toBe(true);
    // The artwork had been written before the failure, so the empty /tmp checked next comes from
    // clearing up and not from a run that wrote nothing.
    expect(files.written).toContain(WORKING_IMAGE);
    expect(files.list('/tmp')).toEqual([]);
    expect(files.list('/documents')).toEqual([]);
    expect(service.offlineSongs).toEqual([]);
    // Stricter than an empty list: the key must never have been written at all.
    expect(store.has('offline_songs')).toBe(false);
    expect(firebase.incrementDownloadCount).not.toHaveBeenCalled();
  });

  test('after a failure past the list, a new download runs again without a second entry', async () => {
    const { service, firebase, mediaLibrary, store, files } = setup();
    await service.loaded;
    // Rejects one call only. The song is already kept and listed when the count fails, so the run
    // ends in error with its entry in place, and the second run finds the counter working.
    firebase.incrementDownloadCount.mockRejectedValueOnce(new Error('offline'));
    const log = captureDebugLog();
    await service.downloadSong(song());
    log.stop();
    expect(log.lines).toContain('❌ Download failed: Error: offline');
    expect(service.getStatus('s1')).toBe(DownloadStatus.error);
    expect(service.offlineSongs).toHaveLength(1);

    await service.downloadSong(song());
    expect(service.getStatus('s1')).toBe(DownloadStatus.downloaded);
    // The error status lets the second request run in full, public copy included. The list still
    // holds one entry, since the new one takes the place of the old, and the count is 1 because
    // the first run's never succeeded.
    expect(mediaLibrary.saveToMusicFolder).toHaveBeenCalledTimes(2);
    expect(service.offlineSongs).toHaveLength(1);
    expect(storedIds(store)).toEqual(['s1']);
    expect(service.getTrackedDownloadCount('s1')).toBe(1);
    expect(files.list('/tmp')).toEqual([]);
  });

  test('a refused public copy is logged and the download still succeeds', async () => {
    const { service } = setup({ saved: false });
    await service.loaded;
    const log = captureDebugLog();
    await service.downloadSong(song());
    log.stop();
    expect(log.lines).toContain(
      'Warning: Failed to save to public MediaStore, but internal copy preserved.',
    );
    expect(service.getStatus('s1')).toBe(DownloadStatus.downloaded);
  });

  test('a song that may not be downloaded gets the copyright message and nothing else', async () => {
    const { service, showMessage, files } = setup();
    await service.downloadSong(song('/song.mp3', { isDownloadable: false }));
    expect(showMessage).toHaveBeenCalledWith(Messages.notDownloadable, { placement: 'middle' });
    // The refusal comes before any work: not even the artwork is written.
    expect(files.written).toEqual([]);
    expect(service.getStatus('s1')).toBe(DownloadStatus.notDownloaded);
  });

  test('a song already downloaded is not downloaded again', async () => {
    const { service, mediaLibrary, showMessage } = setup();
    await service.downloadSong(song());
    await service.downloadSong(song());
    expect(mediaLibrary.saveToMusicFolder).toHaveBeenCalledTimes(1);
    // Only the first download's word that it finished.
    expect(showMessage.mock.calls).toEqual([
      [Messages.savedOffline, { durationMs: 4000, variant: 'success' }],
    ]);
  });

  // null means that the setting was never stored, which behaves like false. With the setting on,
  // only a connection known to be cellular blocks the download; an unknown one passes.
  test.each<[string, boolean | null, ConnectionType, boolean]>([
    ['Wi-Fi only on cellular data', true, 'cellular', false],
    ['Wi-Fi only on Wi-Fi', true, 'wifi', true],
    ['Wi-Fi only with an unknown connection', true, 'unknown', true],
    ['no Wi-Fi-only setting on cellular data', null, 'cellular', true],
    ['Wi-Fi only switched off on cellular data', false, 'cellular', true],
  ])('%s', async (_case, wifiOnly, connection, downloads) => {
    const store = new Map<string, string>();
    if (wifiOnly !== null) store.set('wifi_only_download', String(wifiOnly));
    const { service, showMessage, files } = setup({ store, connection });
    await service.downloadSong(song());
    expect(service.getStatus('s1')).toBe(
      downloads ? DownloadStatus.downloaded : DownloadStatus.notDownloaded,
    );
    if (downloads) {
      expect(showMessage.mock.calls.map(([text]) => text)).toEqual([Messages.savedOffline]);
    } else {
      expect(showMessage).toHaveBeenCalledWith(Messages.wifiOnly, { durationMs: 4000 });
      // A blocked download stops before the first file is written, so there is nothing to clear
      // up.
      expect(files.written).toEqual([]);
    }
  });
});

/** The message shown for a failure, and its "Retry". */
function failureMessage(showMessage: jest.Mock<void, Parameters<ShowMessage>>) {
  // Takes the latest message, as earlier ones may belong to other downloads. With no message at
  // all the empty array makes both fields undefined, and the expectation fails instead of the
  // lookup.
  const [text, options] = showMessage.mock.calls[showMessage.mock.calls.length - 1] ?? [];
  return { text, action: options?.action };
}

describe('downloads that fail, stall, are cancelled or asked for twice', () => {
  test('a second request while the first runs is ignored: one transfer, one count', async () => {
    const { service, mediaLibrary, firebase } = setup();
    const first = service.downloadSong(song());
    // The status must change before downloadSong first gives up control. The second call follows
    // with nothing awaited in between, and a status set later would let it start its own transfer.
    expect(service.getStatus('s1')).toBe(DownloadStatus.fetching);
    const second = service.downloadSong(song());
    await Promise.all([first, second]);
    expect(mediaLibrary.saveToMusicFolder).toHaveBeenCalledTimes(1);
    expect(firebase.incrementDownloadCount).toHaveBeenCalledTimes(1);
    expect(service.getTrackedDownloadCount('s1')).toBe(1);
    expect(service.getStatus('s1')).toBe(DownloadStatus.downloaded);
  });

  test.each([
    ['an error answer', '/gone.mp3', 'Download failed: Server answered 404'],
    ['a dropped connection', '/broken.mp3', 'Download failed: Connection lost'],
    ['a server that stops sending', '/stall.mp3', 'Download failed: Connection stalled'],
  ])('%s is told at once, with a "Retry" that starts again', async (_case, path, text) => {
    // The stalled case has to wait out this timeout in real time; the usual 30 000 ms would
    // outlast jest's own limit for a test.
    const { service, showMessage, files, firebase } = setup({ stallTimeoutMs: 150 });
    await service.downloadSong(song(path));
    expect(service.getStatus('s1')).toBe(DownloadStatus.error);
    const message = failureMessage(showMessage);
    expect(message.text).toBe(text);
    expect(message.action?.label).toBe('Retry');
    expect(files.list('/tmp')).toEqual([]);

    // Nothing is left hanging: the song can be asked for again (here from a mended address).
    await service.downloadSong(song('/song.mp3'));
    expect(service.getStatus('s1')).toBe(DownloadStatus.downloaded);
    // Two requests but one count, because the failed one never reached the counter.
    expect(firebase.incrementDownloadCount).toHaveBeenCalledTimes(1);
  });

  test('"Retry" on the message downloads the same song again', async () => {
    const { service, showMessage } = setup();
    const record = song('/gone.mp3');
    await service.downloadSong(record);
    const { action } = failureMessage(showMessage);
    expect(action).toBeDefined();
    action!.onPress();
    // Read straight after the press, with nothing awaited: the retry has left the error status by
    // the time onPress returns.
    expect(service.getStatus('s1')).toBe(DownloadStatus.fetching);
    // The retry is not awaited directly, so the test polls for its outcome. The song still points
    // at the failing path, and the second failure message proves that a whole new run took place.
    await waitUntil(() => showMessage.mock.calls.length === 2);
    expect(service.getStatus('s1')).toBe(DownloadStatus.error);
  });

  test('a running download can be cancelled: nothing kept, nothing counted, nothing told', async () => {
    const { service, files, firebase, showMessage } = setup();
    const running = service.downloadSong(song('/stall.mp3'));
    // Waits until some bytes have arrived, so the cancel hits a transfer in progress and there is
    // a partial file to remove.
    await waitUntil(() => service.getProgress('s1') > 0);
    service.cancelDownload('s1');
    // A cancelled run resolves rather than rejects, and its working files are gone by then. The
    // status goes back to notDownloaded, not to error, so no message with "Retry" appears.
    await running;
    expect(service.getStatus('s1')).toBe(DownloadStatus.notDownloaded);
    expect(files.list('/tmp')).toEqual([]);
    expect(files.list('/documents')).toEqual([]);
    expect(firebase.incrementDownloadCount).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('with no room for the offline list the download fails, its file goes and nothing is counted', async () => {
    const { service, files, firebase, showMessage, store } = setup({ failSave: true });
    const record = song();
    await service.downloadSong(record);
    expect(service.getStatus('s1')).toBe(DownloadStatus.error);
    expect(failureMessage(showMessage).text).toBe('Download failed: Not enough storage space');
    // The transfer itself succeeded and only the list could not be stored. A kept file without an
    // entry would take up space that no restart could account for, so it must go too.
    expect(files.list('/documents')).toEqual([]);
    expect(files.list('/tmp')).toEqual([]);
    expect(service.offlineSongs).toEqual([]);
    expect(store.has('offline_songs')).toBe(false);
    expect(record.localPath).toBeNull();
    expect(firebase.incrementDownloadCount).not.toHaveBeenCalled();
  });

  test('two songs with the same title and artist download side by side into their own files', async () => {
    const { service, files } = setup();
    // The spread copies the first song's fields and the id after it replaces just that one, so
    // both songs ask for the same file name.
    const twin = new Song({ ...song(), id: 's2' });
    await Promise.all([service.downloadSong(song()), service.downloadSong(twin)]);
    // The set holds full paths. The names are equal, so two entries mean that the folders differ,
    // and neither transfer writes into the other's file.
    const workingCopies = new Set(files.written.filter((path) => path.endsWith('@Sanctavox.mp3')));
    expect(workingCopies.size).toBe(2);
    for (const kept of [KEPT_COPY, '/documents/cached_s2.mp3']) {
      expect(Buffer.compare(Buffer.from(files.files.get(kept)!), Buffer.from(SONG_BYTES))).toBe(0);
    }
    expect(files.list('/tmp')).toEqual([]);
  });

  test('working files left by a download that a restart cut short are removed at start-up', async () => {
    const { service, make, files } = setup();
    const running = service.downloadSong(song('/stall.mp3'));
    await waitUntil(() => service.getProgress('s1') > 0);
    expect(files.list('/tmp').length).toBeGreaterThan(0);
    // The app starts again over the same files; the old run never finishes.
    const next = make();
    // loaded settles only after the leftover files are cleared, so a caller that awaits it starts
    // with an empty working folder.
    await next.loaded;
    expect(files.list('/tmp')).toEqual([]);
    // Ends the first service's stalled run; otherwise it would hang on its 30-second timeout after
    // the test is done.
    service.cancelDownload('s1');
    await running;
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Checks before each sleep, so a condition already true returns at once. The limit is 200 sleeps
  // of 10 ms, about two seconds.
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The loop also ends when its tries run out, so the condition is asked once more to tell success
  // from a timeout.
  if (!condition()) throw new Error('timed out waiting');
}

describe('saveToDevice', () => {
  test('hands the kept copy to the music folder under its public name, copying nothing', async () => {
    const { service, mediaLibrary, showMessage, files } = setup();
    await service.downloadSong(song());
    // Drops the call made by the download, so the expectation below can be met only by
    // saveToDevice. The fake's behaviour is kept.
    mediaLibrary.saveToMusicFolder.mockClear();
    const copy = jest.spyOn(files, 'copy');
    // A new Song with no localPath of its own: the service finds the kept copy through the id.
    await service.saveToDevice(song());
    expect(mediaLibrary.saveToMusicFolder).toHaveBeenCalledWith(
      KEPT_COPY,
      'a_b by c_d@Sanctavox.mp3',
    );
    expect(copy).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith(Messages.saved, {
      durationMs: 4000,
      variant: 'success',
    });
    expect(files.list('/tmp')).toEqual([]);
    expect(await files.exists(KEPT_COPY)).toBe(true);
  });

  test('a refused copy says so in red', async () => {
    const { service, showMessage } = setup({ saved: false });
    await service.downloadSong(song());
    await service.saveToDevice(song());
    // The download reported success before this, so the check is on the last message and not on
    // any message.
    expect(showMessage).toHaveBeenLastCalledWith(Messages.saveFailed, {
      durationMs: 4000,
      variant: 'error',
    });
  });

  test('a missing kept copy forgets the song in memory only and asks for a new download', async () => {
    const { service, showMessage, files, store } = setup();
    await service.downloadSong(song());
    // Removes the file behind the service's back; its list still says that the song is there.
    await files.delete(KEPT_COPY);
    await service.saveToDevice(song());
    expect(showMessage).toHaveBeenCalledWith(Messages.fileMissing, { durationMs: 4000 });
    expect(service.getStatus('s1')).toBe(DownloadStatus.notDownloaded);
    expect(service.offlineSongs).toEqual([]);
    // The stored entry stays although the list in memory is empty, so the next start loads the
    // song again.
    expect(storedIds(store)).toEqual(['s1']);
  });

  test('a failure shows the error and removes the working copy', async () => {
    const files = new MemoryFileSystem(nodeFetch);
    const { service, showMessage, mediaLibrary } = setup({ files });
    await service.downloadSong(song());
    mediaLibrary.saveToMusicFolder.mockRejectedValueOnce(new Error('disk full'));
    const log = captureDebugLog();
    // The failure does not reach the caller: saveToDevice resolves, and the error is seen in the
    // log and in the message.
    await service.saveToDevice(song());
    log.stop();
    expect(log.lines).toContain('Error saving to device: Error: disk full');
    expect(showMessage).toHaveBeenCalledWith('Error: disk full', { variant: 'error' });
    expect(files.list('/tmp')).toEqual([]);
  });

  test('a song that may not be saved gets its message', async () => {
    const { service, showMessage, mediaLibrary } = setup();
    await service.saveToDevice(song('/song.mp3', { isDownloadable: false }));
    expect(showMessage).toHaveBeenCalledWith(Messages.notSavable, { durationMs: 4000 });
    expect(mediaLibrary.saveToMusicFolder).not.toHaveBeenCalled();
  });
});

describe('removeOfflineSong', () => {
  test('forgets the song and deletes its kept copy, keeping the tracked count', async () => {
    const { service, files, store } = setup();
    await service.downloadSong(song());
    // Subscribed after the download, so seen holds the removal's notifications alone. Exactly one
    // is expected.
    const seen = watch(service);
    await service.removeOfflineSong('s1');
    expect(service.getStatus('s1')).toBe(DownloadStatus.notDownloaded);
    expect(await files.exists(KEPT_COPY)).toBe(false);
    // The tracked number counts downloads made, not files kept, so a removal does not lower it.
    expect(service.getTrackedDownloadCount('s1')).toBe(1);
    expect(storedIds(store)).toEqual([]);
    expect(seen).toHaveLength(1);
  });
});

describe('the kept files', () => {
  // A function, because the describe body runs before the server is started and song() needs the
  // server's address.
  const second = () => song('/song.mp3', { id: 's2', title: 'Second' });

  test('each download records its size and time, which survive a restart', async () => {
    const { service, make, clock } = setup();
    await service.downloadSong(song());
    // Both services read this clock: 1_700_000_000_000 plus 60_000 gives the second song's
    // 1_700_000_060_000.
    clock.now += 60_000;
    await service.downloadSong(second());
    const expected = [
      ['s1', { size: SONG_BYTES.length, downloadedAt: 1_700_000_000_000 }],
      ['s2', { size: SONG_BYTES.length, downloadedAt: 1_700_000_060_000 }],
    ];
    expect(['s1', 's2'].map((id) => [id, service.getKeptFile(id)])).toEqual(expected);
    const next = make();
    await next.loaded;
    expect(['s1', 's2'].map((id) => [id, next.getKeptFile(id)])).toEqual(expected);
    // undefined means that the song is not in the list. A listed song of unknown size gives an
    // object with null fields instead.
    expect(next.getKeptFile('s3')).toBeUndefined();
  });

  test('a list stored without sizes loads, and measuring finds and stores the sizes', async () => {
    const { service, store, make, files } = setup();
    await service.downloadSong(song());
    // As an older version stored it: the song's own fields only.
    const bare = (JSON.parse(store.get('offline_songs')!) as Record<string, unknown>[]).map(
      ({ fileSize: _size, downloadedAt: _at, ...songFields }) => songFields,
    );
    // The added entry still carries the localPath of s1, whose file exists. It is expected to stay
    // unmeasured all the same, so its file is looked for by id.
    store.set('offline_songs', JSON.stringify([...bare, { ...bare[0], id: 'gone' }]));
    const old = make();
    await old.loaded;
    expect(old.getKeptFile('s1')).toEqual({ size: null, downloadedAt: null });
    await old.measureKeptFiles();
    expect(old.getKeptFile('s1')?.size).toBe((await files.stat(KEPT_COPY))?.size);
    // A song whose file is not there stays unmeasured rather than failing the others.
    expect(old.getKeptFile('gone')).toEqual({ size: null, downloadedAt: null });
    // A third service shows that the measured size was written to the store and did not stay in
    // memory only.
    const next = make();
    await next.loaded;
    expect(next.getKeptFile('s1')?.size).toBe(SONG_BYTES.length);
  });

  test('"remove all" forgets every download and its file with one write of the list', async () => {
    const { service, files, store, prefs } = setup();
    await service.downloadSong(song());
    await service.downloadSong(second());
    // Placed after the downloads, whose own writes must not be counted. Two songs removed one by
    // one would write the list twice.
    const writes = jest.spyOn(prefs, 'setString');
    await service.removeAllOfflineSongs();
    expect(service.offlineSongs).toEqual([]);
    expect(files.list('/documents')).toEqual([]);
    expect(storedIds(store)).toEqual([]);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(service.getStatus('s2')).toBe(DownloadStatus.notDownloaded);
  });

  test('the expiry date is 30 days after the last online check; none before the first', async () => {
    const { service, clock } = setup();
    expect(await service.getExpiryDate()).toBeNull();
    await service.checkOfflineExpiry();
    expect(await service.getExpiryDate()).toBe(clock.now + EXPIRY_MS);
  });

  test('downloads under way and failed ones are listed until they finish or are cancelled', async () => {
    const { service } = setup();
    // Takes a new snapshot at each call, since one held from earlier would not show later changes.
    const active = () => service.getSnapshot().activeDownloads.map((entry) => entry.id);
    const running = service.downloadSong(song('/stall.mp3'));
    await waitUntil(() => service.getProgress('s1') > 0);
    expect(active()).toEqual(['s1']);
    service.cancelDownload('s1');
    await running;
    expect(active()).toEqual([]);
    await service.downloadSong(song('/missing.mp3'));
    // A failed download stays listed, so that it can be shown and tried again. The successful run
    // of the same song below takes it off.
    expect(active()).toEqual(['s1']);
    await service.downloadSong(song());
    expect(active()).toEqual([]);
  });
});

describe('checkOfflineExpiry', () => {
  test('with no earlier check it only stores the time', async () => {
    const { service, store } = setup();
    await service.downloadSong(song());
    await service.checkOfflineExpiry();
    expect(store.get('last_online_timestamp')).toBe('1700000000000');
    // With no earlier time there is no elapsed span to judge, so nothing can expire on a first
    // check.
    expect(service.offlineSongs).toHaveLength(1);
  });

  // The limit itself still counts as valid: a song goes only when more than EXPIRY_MS has passed.
  // The last column is how many songs remain.
  test.each([
    ['exactly 30 days', EXPIRY_MS, 1],
    ['30 days and a millisecond', EXPIRY_MS + 1, 0],
  ])('after %s', async (_case, elapsed, left) => {
    const { service, store, clock, files } = setup();
    await service.downloadSong(song());
    await service.checkOfflineExpiry();
    clock.now += elapsed;
    await service.checkOfflineExpiry();
    expect(service.offlineSongs).toHaveLength(left);
    expect(storedIds(store)).toHaveLength(left);
    // The time moves forward in both cases, so the next span is measured from this check and not
    // from the first.
    expect(store.get('last_online_timestamp')).toBe(String(clock.now));
    // An expired song's kept file goes with it.
    expect(await files.exists(KEPT_COPY)).toBe(left === 1);
  });

  test('the start-up check runs once, and only online', async () => {
    const offline = setup({ online: false });
    await offline.service.checkOfflineExpiryWhenOnline();
    expect(offline.store.has('last_online_timestamp')).toBe(false);

    const { service, store, clock } = setup();
    await service.checkOfflineExpiryWhenOnline();
    clock.now += 1000;
    await service.checkOfflineExpiryWhenOnline();
    // A second check would have stored 1700000001000. The earlier value shows that the later call
    // did nothing for this service.
    expect(store.get('last_online_timestamp')).toBe('1700000000000');
  });
});

describe('the stored list', () => {
  test('a new service finds the downloads of the previous one', async () => {
    const { service, make } = setup();
    await service.downloadSong(song());
    const next = make();
    await next.loaded;
    expect(next.offlineSongs.map((s) => [s.id, s.title, s.localPath])).toEqual([
      ['s1', 'a/b', KEPT_COPY],
    ]);
    expect(next.getStatus('s1')).toBe(DownloadStatus.downloaded);
  });

  test('a stored song asked for again before the list has loaded is not downloaded twice', async () => {
    const store = new Map<string, string>();
    await setup({ store }).service.downloadSong(song());
    const { service, firebase, mediaLibrary } = setup({ store });
    // Called without awaiting loaded, so downloadSong has to wait for the list itself. The second
    // setup has its own empty file system, so it is the stored entry alone that stops the
    // download.
    await service.downloadSong(song());
    expect(mediaLibrary.saveToMusicFolder).not.toHaveBeenCalled();
    expect(firebase.incrementDownloadCount).not.toHaveBeenCalled();
  });

  test('an unreadable stored list is logged and leaves the list empty', async () => {
    const store = new Map([['offline_songs', '{"not": "a list"}']]);
    // Capturing starts before setup, because the new service begins to load its list by itself and
    // may log before the test gets to await it.
    const log = captureDebugLog();
    const { service } = setup({ store });
    await service.loaded;
    log.stop();
    expect(service.offlineSongs).toEqual([]);
    expect(log.lines.some((line) => line.startsWith('Error loading offline songs: '))).toBe(true);
  });

  test('one unreadable stored entry is skipped, and saving again keeps the others', async () => {
    const store = new Map<string, string>();
    await setup({ store }).service.downloadSong(song());
    const kept = JSON.parse(store.get('offline_songs')!) as unknown[];
    // The bad entry comes first, so a loader that gave up at the first failure would lose s1 as
    // well.
    store.set('offline_songs', JSON.stringify([{ title: 'no id or audio' }, ...kept]));
    const log = captureDebugLog();
    const { service } = setup({ store });
    await service.loaded;
    log.stop();
    expect(service.offlineSongs.map((s) => s.id)).toEqual(['s1']);
    expect(log.lines.some((line) => line.startsWith('Error loading offline songs: '))).toBe(true);
    // No song has this id; the call is there to make the service write its list. The bad entry
    // disappears from the store and s1 stays.
    await service.removeOfflineSong('other');
    expect(storedIds(store)).toEqual(['s1']);
  });
});

describe('fetchDownloadCount', () => {
  test('loads the cloud count once, and tries again after a failure', async () => {
    const { service, firebase, counts } = setup();
    counts.set('s1', 41);
    firebase.getDownloadCount.mockRejectedValueOnce(new Error('timeout'));
    const log = captureDebugLog();
    await service.fetchDownloadCount('s1');
    log.stop();
    expect(log.lines).toContain('Error fetching download count for s1: Error: timeout');
    // A failed fetch leaves 0, the same as a count never asked for, and is not remembered as
    // loaded.
    expect(service.getTrackedDownloadCount('s1')).toBe(0);

    await service.fetchDownloadCount('s1');
    await service.fetchDownloadCount('s1');
    // Three requests, two calls: the first was rejected, the second brought 41, and the third was
    // answered without asking the cloud.
    expect(firebase.getDownloadCount).toHaveBeenCalledTimes(2);
    expect(service.getTrackedDownloadCount('s1')).toBe(41);
    await service.downloadSong(song());
    expect(service.getTrackedDownloadCount('s1')).toBe(42);
  });
});

describe('change notification', () => {
  test('every notification replaces the snapshot; an unsubscribed listener hears nothing', async () => {
    const { service } = setup();
    await service.loaded;
    const snapshots = [service.getSnapshot()];
    const listener = jest.fn(() => snapshots.push(service.getSnapshot()));
    const unsubscribe = service.subscribe(listener);
    await service.downloadSong(song());
    // The set compares by identity, so equal sizes mean that no snapshot object was handed out
    // twice. A reader that compares references would miss a change if one were reused.
    expect(new Set(snapshots).size).toBe(snapshots.length);
    expect(snapshots[snapshots.length - 1].offlineSongs.map((s) => s.id)).toEqual(['s1']);
    unsubscribe();
    // Clears the calls made during the download, so any call recorded from here on comes after
    // unsubscribing.
    listener.mockClear();
    await service.removeOfflineSong('s1');
    expect(listener).not.toHaveBeenCalled();
  });
});
