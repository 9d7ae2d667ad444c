/*
 * Runs the native file storage against a fake expo-file-system that keeps files in a map and
 * created folders in a set. Uploads and deletes go through the real storage code, and the tests
 * then look straight into those two collections. Both outlive a single test, so they are emptied
 * before each one. The 'device' cases expect a copy under the documents folder, the 'memory' case
 * expects none.
 */
import { createLocalFileStorage } from './localFileStorage.native';

// A small in-memory disk behind the part of expo-file-system the storage uses.
jest.mock('expo-file-system', () => {
  // Maps a file's address to its content as base64, or to a marker text for a download. It lives
  // inside the factory because Jest hoists jest.mock above the imports, where variables of this
  // file are not yet set.
  const disk = new Map<string, string>();
  const dirs = new Set<string>();
  const join = (parts: (string | { uri: string })[]) =>
    parts
      .map((p, i) => {
        const text = typeof p === 'string' ? p : p.uri;
        return i === 0 ? text.replace(/\/+$/, '') : text.replace(/^\/+|\/+$/g, '');
      })
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    create() {
      dirs.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    create() {
      disk.set(this.uri, '');
    }
    get exists() {
      return disk.has(this.uri);
    }
    delete() {
      disk.delete(this.uri);
    }
    /**
     * Base64 text is stored as it comes and raw bytes are encoded first, so both ways of writing
     * the same picture leave equal content.
     */
    write(content: string | Uint8Array, options?: { encoding?: string }) {
      const base64 =
        options?.encoding === 'base64' ? content : Buffer.from(content).toString('base64');
      disk.set(this.uri, base64 as string);
    }
    async copy(destination: File) {
      const content = disk.get(this.uri);
      if (content === undefined) throw new Error(`no such file ${this.uri}`);
      disk.set(destination.uri, content);
    }
    /**
     * Touches no network; the stored marker shows which address was asked for.
     */
    static downloadFileAsync = jest.fn(async (url: string, destination: File) => {
      disk.set(destination.uri, `downloaded ${url}`);
      return destination;
    });
  }
  const Paths = {
    get document() {
      return new Directory('file:///docs/');
    },
  };
  return { File, Directory, Paths, __disk: disk, __dirs: dirs };
});

/**
 * Hands the tests the same map and set that the storage code writes to through the mock.
 */
const { __disk: disk, __dirs: dirs } = jest.requireMock('expo-file-system') as {
  __disk: Map<string, string>;
  __dirs: Set<string>;
};
const TARGET = 'file:///docs/cloud-storage/profile_pictures/u1.jpg';
const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 7, 8, 9]);
const base64 = Buffer.from(bytes).toString('base64');

describe('native file storage', () => {
  beforeEach(() => {
    disk.clear();
    dirs.clear();
  });

  test.each([
    ['a picked file is copied', () => ({ uri: 'file:///cache/picked.jpg' }), base64],
    ['bytes are written', () => bytes, base64],
    ['a data: address is written', () => ({ uri: `data:image/jpeg;base64,${base64}` }), base64],
    [
      'a web address is downloaded',
      () => ({ uri: 'https://x.test/a.jpg' }),
      'downloaded https://x.test/a.jpg',
    ],
  ])('%s under the documents folder', async (_, source, stored) => {
    // Needed by the copy row, since the fake copy throws when its source is missing.
    disk.set('file:///cache/picked.jpg', base64);
    const storage = await createLocalFileStorage({ persistence: 'device' });
    expect(await storage.upload('profile_pictures/u1.jpg', source())).toBe(TARGET);
    expect(disk.get(TARGET)).toBe(stored);
    // Checked separately because the fake disk accepts a file whose folder was never created.
    expect(dirs).toContain('file:///docs/cloud-storage/profile_pictures');
  });

  test('a second upload to the path replaces the first', async () => {
    const storage = await createLocalFileStorage({ persistence: 'device' });
    await storage.upload('profile_pictures/u1.jpg', Uint8Array.from([1]));
    await storage.upload('profile_pictures/u1.jpg', bytes);
    expect(disk.get(TARGET)).toBe(base64);
  });

  // The path is checked before the parent folder is made, so the folder set has to stay empty as
  // well as the disk.
  test('a path that leaves the folder writes nothing', async () => {
    const storage = await createLocalFileStorage({ persistence: 'device' });
    await expect(storage.upload('profile_pictures/../../x.jpg', bytes)).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
    expect(disk.size + dirs.size).toBe(0);
  });

  test('deleting removes the copy; a second delete finds none', async () => {
    const storage = await createLocalFileStorage({ persistence: 'device' });
    await storage.upload('profile_pictures/u1.jpg', bytes);
    await storage.delete('profile_pictures/u1.jpg');
    expect(disk.has(TARGET)).toBe(false);
    await expect(storage.delete('profile_pictures/u1.jpg')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  test("'memory' stores nothing: a picked file keeps its address, bytes become a data: URL", async () => {
    const storage = await createLocalFileStorage({ persistence: 'memory' });
    expect(await storage.upload('p/u1.jpg', { uri: 'file:///cache/picked.jpg' })).toBe(
      'file:///cache/picked.jpg',
    );
    // Bytes carry no type and none is passed, so image/jpeg comes from the .jpg extension of the
    // path.
    expect(await storage.upload('p/u1.jpg', bytes)).toBe(`data:image/jpeg;base64,${base64}`);
    expect(disk.size).toBe(0);
  });
});
