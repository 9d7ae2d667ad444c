import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import { captureDebugLog } from '@/debug/log';

import { mediaLibrary } from './mediaLibrary.native';

// The real module needs its native half; these stand in for the calls the facility makes.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Album: { get: jest.fn(), create: jest.fn() },
  Asset: { create: jest.fn() },
}));

const permission = requestPermissionsAsync as jest.Mock;
const getAlbum = Album.get as jest.Mock;
const createAlbum = Album.create as jest.Mock;
const createAsset = Asset.create as jest.Mock;

const PATH = 'file:///cache/a_b by c_d@Sanctavox.mp3';
const NAME = 'a_b by c_d@Sanctavox.mp3';

const asset = (id: string, filename: string) => ({ id, getFilename: async () => filename });

beforeEach(() => {
  jest.resetAllMocks();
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
    createAlbum.mockResolvedValue({
      getAssets: async () => [
        asset('content://media/1', 'other.mp3'),
        asset('content://media/2', NAME),
      ],
    });
    expect(await mediaLibrary.saveToMusicFolder(PATH, NAME)).toEqual({ id: 'content://media/2' });
    expect(createAlbum).toHaveBeenCalledWith('Sanctavox', [PATH]);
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
    arrange();
    const log = captureDebugLog();
    expect(await mediaLibrary.saveToMusicFolder(PATH, NAME)).toBeNull();
    log.stop();
    expect(log.lines).toContain(line);
  });
});
