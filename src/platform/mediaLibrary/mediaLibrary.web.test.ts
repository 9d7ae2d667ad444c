import { readLocalFile } from '@/platform/files';

import { mediaLibrary } from './mediaLibrary.web';

jest.mock('@/platform/files', () => ({ readLocalFile: jest.fn() }));

const NAME = 'a_b by c_d@Sanctavox.mp3';

// The object address is freed a minute later, on a timer this test need not wait for.
beforeEach(() => jest.useFakeTimers());
// Going back to real timers leaves the pending release of the address unrun, and the fake
// `document` is taken off the global object again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'document');
});

test('the browser is handed the stored file itself to save, never a copy read into memory', async () => {
  const stored = new Blob([new Uint8Array(64)]);
  // Spying on a missing method throws, so those this runtime's Blob lacks are left out.
  const reads = (['arrayBuffer', 'bytes', 'text', 'stream', 'slice'] as const)
    .filter((method) => method in stored)
    .map((method) => jest.spyOn(stored, method));
  (readLocalFile as jest.Mock).mockResolvedValue(stored);
  const link = { click: jest.fn(), remove: jest.fn() } as Record<string, unknown>;
  const appendChild = jest.fn();
  Object.assign(globalThis, {
    document: { createElement: () => link, body: { appendChild } },
  });
  const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kept');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

  expect(await mediaLibrary.saveToMusicFolder('cached_s1.mp3', NAME)).toEqual({ id: NAME });

  expect(readLocalFile).toHaveBeenCalledWith('cached_s1.mp3');
  expect(createObjectURL).toHaveBeenCalledTimes(1);
  // `toBe` compares identity: an equal copy of the blob would fail.
  expect(createObjectURL.mock.calls[0][0]).toBe(stored);
  for (const read of reads) expect(read).not.toHaveBeenCalled();
  expect(link).toMatchObject({ href: 'blob:kept', download: NAME });
  expect(link.click).toHaveBeenCalledTimes(1);
});
