/*
 * Runs the native download, stat and freeSpace code against a hand-made expo-file-system, so no
 * device or network takes part. Each test first sets what the fake will answer, through the
 * download mock, the static infos table or the Paths object, then calls fileSystem and checks what
 * comes back. The fake and the code under test share one mocked module, so a change made here is
 * seen by the next call there.
 */
import { File } from 'expo-file-system';

// Loaded, not imported: the web type-check reads tests too, and there expo-file-system's
// types are its web stubs. Its own imports still get the mocks below.
const { fileSystem } = jest.requireActual<typeof import('./fileSystem')>('./fileSystem.native');

type Report = { bytesWritten: number; totalBytes: number };

// The download replays the reports a transfer would give; `info` and the free space answer
// what the tests set.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    /**
     * An existing parent makes makeFolderOf skip its create call, so the download goes straight to
     * the transfer.
     */
    get parentDirectory() {
      return { exists: true, create: jest.fn() };
    }
    info() {
      // A path absent from the table answers exists: false, which stat turns into null.
      return File.infos[this.uri] ?? { exists: false };
    }
    static infos: Record<string, object> = {};
    static downloadFileAsync = jest.fn();
  }
  return { File, Directory: class {}, Paths: { availableDiskSpace: 0 } };
});
jest.mock('expo-asset', () => ({ Asset: {} }));

const downloadFileAsync = File.downloadFileAsync as unknown as jest.Mock;

/**
 * Queues one download that gives its reports in order before it resolves; that call uses the
 * implementation up, so each case queues its own.
 */
function replay(reports: Report[]) {
  downloadFileAsync.mockImplementationOnce(
    async (_url: string, to: File, options: { onProgress: (r: Report) => void }) => {
      reports.forEach((report) => options.onProgress(report));
      return to;
    },
  );
}

describe('native download', () => {
  // In the second case the first -1 sets a flag for that transfer, so the closing 10000 of 10000
  // comes out as 10000 of -1.
  test.each<[string, Report[], [number, number][]]>([
    [
      'a transfer with a length passes its reports on',
      [
        { bytesWritten: 4000, totalBytes: 10000 },
        { bytesWritten: 10000, totalBytes: 10000 },
      ],
      [
        [4000, 10000],
        [10000, 10000],
      ],
    ],
    [
      "a transfer without one keeps the length unknown through the library's closing report",
      [
        { bytesWritten: 4000, totalBytes: -1 },
        { bytesWritten: 10000, totalBytes: -1 },
        { bytesWritten: 10000, totalBytes: 10000 },
      ],
      [
        [4000, -1],
        [10000, -1],
        [10000, -1],
      ],
    ],
  ])('%s', async (_case, reports, expected) => {
    replay(reports);
    const seen: [number, number][] = [];
    await fileSystem.download('https://x/song.mp3', 'file:///cache/a.mp3', (received, total) =>
      seen.push([received, total]),
    );
    expect(seen).toEqual(expected);
    expect(downloadFileAsync).toHaveBeenLastCalledWith(
      'https://x/song.mp3',
      expect.objectContaining({ uri: 'file:///cache/a.mp3' }),
      expect.objectContaining({ idempotent: true }),
    );
  });
});

test('an answer other than 2xx rejects with its status', async () => {
  // The status exists only in the message text: httpStatusOf matches "status", skips the colon and
  // space, and reads 404.
  downloadFileAsync.mockRejectedValueOnce(
    new Error('Unable to download a file: response has status: 404'),
  );
  await expect(
    fileSystem.download('https://x/gone.mp3', 'file:///cache/a.mp3'),
  ).rejects.toMatchObject({ name: 'HttpStatusError', status: 404 });
});

describe('native file facts', () => {
  test('stat gives the size and time of a file, and null for one that is not there', async () => {
    (File as unknown as { infos: Record<string, object> }).infos = {
      'file:///docs/cached_a.mp3': {
        exists: true,
        size: 1234,
        modificationTime: 1_700_000_000_000,
      },
      'file:///docs/cached_b.mp3': { exists: true },
    };
    expect(await fileSystem.stat('file:///docs/cached_a.mp3')).toEqual({
      size: 1234,
      modifiedAt: 1_700_000_000_000,
    });
    expect(await fileSystem.stat('file:///docs/cached_b.mp3')).toEqual({
      size: 0,
      modifiedAt: null,
    });
    expect(await fileSystem.stat('file:///docs/none.mp3')).toBeNull();
  });

  // -1 is finite but fails the free >= 0 check, while NaN fails Number.isFinite; both read as
  // null.
  test.each<[number, number | null]>([
    [5_000_000_000, 5_000_000_000],
    [-1, null],
    [Number.NaN, null],
  ])('a free space of %d reads %p', async (reported, free) => {
    const { Paths } = jest.requireMock<{ Paths: { availableDiskSpace: number } }>(
      'expo-file-system',
    );
    Paths.availableDiskSpace = reported;
    expect(await fileSystem.freeSpace()).toBe(free);
  });
});
