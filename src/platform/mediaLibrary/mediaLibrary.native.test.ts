/*
 * Checks saving to the music album with the media library and the file system both mocked. The
 * path given decides the route: a file already under its public name is added directly, any other
 * is first copied into a numbered folder that is removed afterwards. Refusals and errors must end
 * in null with a log line.
 */
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import { captureDebugLog } from '@/debug/log';
import { fileSystem } from '@/platform/files';

import { mediaLibrary } from './mediaLibrary.native';

// The real module needs its native half; these stand in for the calls the facility makes.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Album: { get: jest.fn(), create: jest.fn() },
  Asset: { create: jest.fn() },
}));

// `copy` and `deleteDirectory` only record their calls; no file is touched. `joinPath` avoids a
// double slash after the temporary directory, which ends in one.
jest.mock('@/platform/files', () => ({
  fileSystem: {
    temporaryDirectory: async () => 'file:///cache/',
    copy: jest.fn(async () => undefined),
    deleteDirectory: jest.fn(async () => undefined),
  },
  joinPath: (folder: string, name: string) =>
    folder.endsWith('/') ? folder + name : `${folder}/${name}`,
}));

const permission = requestPermissionsAsync as jest.Mock;
const getAlbum = Album.get as jest.Mock;
const createAlbum = Album.create as jest.Mock;
const createAsset = Asset.create as jest.Mock;

/**
 * The last part of this path equals `NAME`, so saving it takes the direct route without a copy.
 */
const PATH = 'file:///cache/a_b by c_d@Sanctavox.mp3';
const NAME = 'a_b by c_d@Sanctavox.mp3';

/**
 * The name comes through a promise, as the tested code awaits `getFilename` when it looks for its
 * file in a new album.
 */
const asset = (id: string, filename: string) => ({ id, getFilename: async () => filename });

// Clearing forgets the calls but keeps the implementations, so the permission is granted anew
// here; otherwise the refusal set by one case would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true });
});

describe('saveToMusicFolder', () => {
  test('adds the file to the existing album, asking for write access to audio only', async () => {
    const album = { id: 'album' };
    getAlbum.mockResolvedValue(album);
    createAsset.mockResolvedValue(asset('content://media/7', NAME));
    expect(await mediaLibrary.saveToMusicFolder(PATH, NAME)).toEqual({ id: 'content://media/7' });
    expect(permission).toHaveBeenCalledWith(true, ['audio']);
    expect(getAlbum).toHaveBeenCalledWith('Sanctavox');
    expect(createAsset).toHaveBeenCalledWith(PATH, album);
  });

  test('creates the album with the file when there is none, and finds the copy by name', async () => {
    getAlbum.mockResolvedValue(null);
    // Creating an album returns the album and not the new asset, so the id has to be found among
    // its assets: "other.mp3" is passed over and the second matches.
    createAlbum.mockResolvedValue({
      getAssets: async () => [
        asset('content://media/1', 'other.mp3'),
        asset('content://media/2', NAME),
      ],
    });
    expect(await mediaLibrary.saveToMusicFolder(PATH, NAME)).toEqual({ id: 'content://media/2' });
    expect(createAlbum).toHaveBeenCalledWith('Sanctavox', [PATH]);
  });

  test('a file stored under another name goes in through a copy under the public name, then removed', async () => {
    getAlbum.mockResolvedValue({ id: 'album' });
    createAsset.mockResolvedValue(asset('content://media/9', NAME));
    const kept = 'file:///documents/cached_s1.mp3';
    expect(await mediaLibrary.saveToMusicFolder(kept, NAME)).toEqual({ id: 'content://media/9' });
    const [[from, named]] = (fileSystem.copy as jest.Mock).mock.calls;
    expect(from).toBe(kept);
    // The folder number comes from a counter in the module, so the pattern accepts any digits
    // instead of relying on how many copies were made before.
    expect(named).toMatch(new RegExp(`^file:///cache/music-copies/\\d+/${NAME}$`));
    expect(createAsset).toHaveBeenCalledWith(named, { id: 'album' });
    // Cuts the name and the slash before it, which leaves the numbered folder: that whole folder
    // is deleted, not just the file.
    expect(fileSystem.deleteDirectory).toHaveBeenCalledWith(named.slice(0, -NAME.length - 1));
  });

  test.each([
    [
      'a refused permission',
      () => permission.mockResolvedValue({ granted: false }),
      'Music folder: permission refused',
    ],
    [
      'a failing media store',
      () => getAlbum.mockRejectedValue(new Error('no audio here')),
      'Error saving to the music folder: Error: no audio here',
    ],
  ])('%s gives null and a log line', async (_case, arrange, line) => {
    // Arranged after the `beforeEach`, so it overrides the granted permission or the album set
    // earlier.
    arrange();
    const log = captureDebugLog();
    expect(await mediaLibrary.saveToMusicFolder(PATH, NAME)).toBeNull();
    log.stop();
    expect(log.lines).toContain(line);
  });
});
