/*
 * Checks the browser storage by decoding the data: URL that upload returns and comparing its bytes
 * and type with what went in. The tests share one storage promise, which works because uploads
 * leave no state behind in it. Cases with a picked file's address swap the global fetch for a
 * mock, so nothing goes over the network. The remaining cases expect a rejection, for a file over
 * the size limit or for a path that climbs out of the folder.
 */
import { createLocalFileStorage, MAX_UPLOAD_BYTES } from './localFileStorage.web';

function decodeDataUrl(url: string): { type: string; bytes: number[] } {
  // The type group stops at the first ";" or ",", so a type that carries parameters fails to match
  // instead of being decoded wrongly.
  const match = /^data:([^;,]*);base64,(.*)$/.exec(url);
  if (!match) throw new Error(`not a base64 data URL: ${url.slice(0, 40)}`);
  return { type: match[1], bytes: [...Buffer.from(match[2], 'base64')] };
}

describe('web file storage', () => {
  // Left as a promise because a describe callback has to be synchronous; each test awaits it.
  const storage = createLocalFileStorage({ persistence: 'device' });
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 250, 251, 255]);

  // The first row gives no type, so image/jpeg has to come from the path's .jpg ending. The other
  // two rows use the same path and show that a Blob's own type, or an explicit one, wins over it.
  test.each([
    ['bytes', jpeg, undefined, 'image/jpeg'],
    ['a Blob with its type', new Blob([jpeg], { type: 'image/png' }), undefined, 'image/png'],
    ['bytes with an explicit type', jpeg, 'image/webp', 'image/webp'],
  ])('%s come back byte for byte in a data: URL', async (_, source, contentType, type) => {
    const url = await (await storage).upload('profile_pictures/u1.jpg', source, contentType);
    expect(decodeDataUrl(url)).toEqual({ type, bytes: [...jpeg] });
  });

  describe("a picked file's address", () => {
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });
    const serve = (response: object) => {
      const fetchMock = jest.fn(async () => response);
      globalThis.fetch = fetchMock as unknown as typeof fetch;
      return fetchMock;
    };

    test('is read and stored as its bytes and type', async () => {
      const fetchMock = serve({
        ok: true,
        status: 200,
        blob: async () => new Blob([jpeg], { type: 'image/jpeg' }),
      });
      const url = await (await storage).upload('profile_pictures/u1.jpg', { uri: 'blob:abc' });
      expect(fetchMock).toHaveBeenCalledWith('blob:abc');
      expect(decodeDataUrl(url)).toEqual({ type: 'image/jpeg', bytes: [...jpeg] });
    });

    test('that cannot be read fails the upload', async () => {
      // No blob member is needed: readSource throws on a false ok before it would read the body.
      serve({ ok: false, status: 404 });
      await expect(
        (await storage).upload('profile_pictures/u1.jpg', { uri: 'http://x/y.jpg' }),
      ).rejects.toThrow('Could not read http://x/y.jpg (404)');
    });
  });

  test('a large file survives base64 encoding intact', async () => {
    // Since 31 is odd, i * 31 % 256 runs through all 256 byte values before it repeats.
    const big = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 31) % 256);
    const url = await (await storage).upload('x/big.bin', big);
    const decoded = decodeDataUrl(url);
    expect(decoded.type).toBe('application/octet-stream');
    expect(decoded.bytes.length).toBe(big.length);
    expect(Buffer.from(decoded.bytes).equals(Buffer.from(big))).toBe(true);
  });

  // One byte over the limit is enough. Bytes are refused by the check in upload, a Blob by its
  // size before its content is loaded.
  test.each([
    ['bytes', new Uint8Array(MAX_UPLOAD_BYTES + 1)],
    ['a Blob', new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)])],
  ])('%s over the limit are refused with a clear error', async (_, source) => {
    await expect((await storage).upload('x/huge.jpg', source)).rejects.toThrow(
      `The file is too large to store: ${MAX_UPLOAD_BYTES + 1} bytes, at most 5 MB`,
    );
  });

  test('a path that leaves the storage folder is refused before anything is read', async () => {
    await expect((await storage).upload('../escape.jpg', jpeg)).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
  });
});
