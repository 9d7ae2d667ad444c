/**
 * @jest-environment node
 */
// The server is an ES module that Jest's CommonJS runtime cannot load, so each case starts it
// in a child Node process and talks to it over HTTP, as the browser does.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * A file URL, so the child's import() finds the module whatever its working directory is.
 */
const SERVER_MODULE = pathToFileURL(join(__dirname, 'server.mjs')).href;
/**
 * With -e there is no script path in process.argv, so slice(1) starts at the module URL. The child
 * reports one JSON line whether it starts or fails; on success the listening server keeps it
 * alive, on failure it exits.
 */
const CHILD = `
const [moduleUrl, optionsJson] = process.argv.slice(1);
const { startDemoServer } = await import(moduleUrl);
startDemoServer(JSON.parse(optionsJson)).then(
  (server) => console.log(JSON.stringify({ url: server.url })),
  (error) => { console.log(JSON.stringify({ error: error.message, code: error.code })); process.exit(3); },
);
`;

/**
 * Written into files that must stay unreachable, so a test can look for it in any reply body,
 * whatever the status.
 */
const SECRET = 'do-not-serve-this';
/**
 * 32 hex digits, above the 16 that the server's hashed-name pattern needs, so a file named with it
 * gets the immutable cache header.
 */
const HASH = '8ad46820be02016bae766646cabaaf6e';
const BUNDLE = 'console.log("a bundle");\n'.repeat(200);
/**
 * Each byte equals its own offset (byte 200 holds 200), so a range that is off by one shows up as
 * different content and not just a different length.
 */
const AUDIO = Buffer.from(Array.from({ length: 256 }, (_, i) => i));

/**
 * The child's one line, parsed: `url` after a start, `error` after a failure. `code` is there only
 * when the error carried one, since JSON.stringify drops undefined values.
 */
interface Started {
  url?: string;
  error?: string;
  code?: string;
}

/**
 * A started server runs until it is killed, so each child is kept here for afterAll to stop.
 */
const children: ChildProcess[] = [];

/**
 * Resolves for a failed start too, so the start-up cases can inspect the error. A caller that
 * needs a running server must check `url` itself.
 */
function startServer(options: Record<string, unknown>): Promise<Started> {
  const child = spawn(process.execPath, [
    '--input-type=module',
    '-e',
    CHILD,
    SERVER_MODULE,
    JSON.stringify(options),
  ]);
  children.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.stdout.on('data', (chunk) => {
      // Output may arrive in pieces, so it is gathered until the newline; parsing earlier could
      // meet half a JSON object. Resolving again on later output has no effect.
      out += String(chunk);
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve(JSON.parse(line) as Started);
    });
    // Covers a child that dies without reporting, for example when the import fails; otherwise the
    // promise would stay pending until the test timed out.
    child.on('exit', (code) => {
      if (!out.includes('\n')) reject(new Error(`server process exited (${code}) before starting`));
    });
  });
}

/**
 * The body stays a Buffer because node:http does not decompress replies: the encoding and range
 * cases need the exact bytes that were sent.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request: Node sends the path as written, with no normalising of "..". */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET') {
  const { port } = new URL(base);
  // URL keeps the brackets of an IPv6 host, but the request needs the bare address: "[::1]"
  // becomes "::1", and "localhost" passes unchanged.
  const hostname = new URL(base).hostname.replace(/^\[(.*)\]$/, '$1');
  return new Promise<Reply>((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * One folder tree and one server shared by the cases below. Some rewrite cat/catalogue.json, so a
 * new case should write the content it expects and not rely on what beforeAll put there.
 */
let root: string;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-server-'));
  const dist = join(root, 'dist');
  const cat = join(root, 'cat');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  mkdirSync(join(cat, 'media', 'audio'), { recursive: true });
  // Sits beside dist and cat, outside both served folders, so only a path or link that climbs out
  // could reach it.
  writeFileSync(join(root, 'secret.txt'), SECRET);
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(dist, '_expo', `index-${HASH}.js`), BUNDLE);
  writeFileSync(join(dist, 'favicon.ico'), 'ico');
  // This file and cat/.env lie inside the served folders; what keeps them back is the refusal of
  // path segments that start with a dot.
  writeFileSync(join(dist, '.sanctavox-build'), SECRET);
  writeFileSync(join(cat, 'catalogue.json'), '{"songs":{}}');
  writeFileSync(join(cat, '.env'), SECRET);
  writeFileSync(join(cat, 'media', 'audio', 'track.mp3'), AUDIO);
  writeFileSync(join(cat, 'media', 'cover.png'), 'png');
  writeFileSync(join(cat, 'media', 'cover.svg'), '<svg/>');
  // The first two links resolve outside cat and must be refused; alias.mp3 resolves inside it and
  // must be served. The server compares real paths, so the link's own location does not count.
  symlinkSync(join(root, 'secret.txt'), join(cat, 'media', 'escape.txt'));
  symlinkSync(join(root), join(cat, 'media', 'up'));
  symlinkSync(join(cat, 'media', 'audio', 'track.mp3'), join(cat, 'media', 'alias.mp3'));
  const started = await startServer({
    port: 0,
    catalogue: join(cat, 'catalogue.json'),
    distDir: dist,
  });
  if (!started.url) throw new Error(started.error);
  base = started.url;
});

afterAll(() => {
  for (const child of children) child.kill();
  rmSync(root, { recursive: true, force: true });
});

describe('what it serves', () => {
  test.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-store'],
    ['/index.html', 200, 'text/html; charset=utf-8', 'no-store'],
    ['/catalogue.json', 200, 'application/json; charset=utf-8', 'no-cache'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'no-cache'],
    [
      `/_expo/index-${HASH}.js`,
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/favicon.ico', 200, 'image/x-icon', 'no-cache'],
    ['/media/audio/track.mp3', 200, 'audio/mpeg', 'no-cache'],
    ['/media/cover.png', 200, 'image/png', 'no-cache'],
    ['/media/cover.svg', 200, 'image/svg+xml', 'no-cache'],
    ['/media/alias.mp3?v=2', 200, 'audio/mpeg', 'no-cache'],
    // An address inside the app is the app's page.
    ['/songs/s1', 200, 'text/html; charset=utf-8', 'no-store'],
    ['/song/s1?tab=comments&comment=c9', 200, 'text/html; charset=utf-8', 'no-store'],
    ['/category/Praise%20%26%20Worship', 200, 'text/html; charset=utf-8', 'no-store'],
    ['/media/missing.mp3', 404, 'text/plain; charset=utf-8', undefined],
  ])('%s → %i %s', async (path, status, type, cache) => {
    // No Accept header is sent, so the fallback to the app's page depends on the last segment
    // alone: "s1" has no dot and gets the page, "missing.mp3" has one and gets a 404, which
    // carries no Cache-Control.
    const reply = await get(base, path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  test('a browser opening an address with a dot in it gets the page', async () => {
    const reply = await get(base, '/song/psalm.23', { Accept: 'text/html,*/*;q=0.8' });
    expect(reply.status).toBe(200);
    expect(String(reply.body)).toContain('<title>app</title>');
    // Without an Accept header naming text/html, the dot in "psalm.23" makes it count as a file
    // name, and no such file exists.
    expect((await get(base, '/song/psalm.23')).status).toBe(404);
  });

  test('reads the catalogue from disk on every request', async () => {
    const file = join(root, 'cat', 'catalogue.json');
    writeFileSync(file, '{"songs":{"a":{}}}');
    expect(String((await get(base, '/catalogue.json')).body)).toBe('{"songs":{"a":{}}}');
    writeFileSync(file, '{"songs":{"b":{}}}');
    expect(String((await get(base, '/catalogue.json')).body)).toBe('{"songs":{"b":{}}}');
  });

  test('answers a request with the current tag "not modified", and a changed file in full', async () => {
    const file = join(root, 'cat', 'catalogue.json');
    writeFileSync(file, '{"songs":{"c":{}}}');
    const first = await get(base, '/catalogue.json');
    const tag = String(first.headers.etag);
    const again = await get(base, '/catalogue.json', { 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Same size, same second: the content decides.
    writeFileSync(file, '{"songs":{"d":{}}}');
    const changed = await get(base, '/catalogue.json', { 'If-None-Match': tag });
    expect(changed.status).toBe(200);
    expect(String(changed.body)).toBe('{"songs":{"d":{}}}');
    // Media tags are built from size and modification time, not content: the 3-byte cover gets
    // W/"3-…". The W/ prefix is stripped from both sides before comparing, so echoing the tag back
    // matches.
    const media = await get(base, '/media/cover.png');
    expect(
      (await get(base, '/media/cover.png', { 'If-None-Match': String(media.headers.etag) })).status,
    ).toBe(304);
  });

  // "br;q=0" rules brotli out, so the second client gets gzip although it names br. "identity"
  // matches neither encoding and gets the raw file.
  test.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip;q=1, br;q=0', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('text sent to a client accepting %s is encoded as %s', async (accept, encoding, decode) => {
    const reply = await get(base, `/_expo/index-${HASH}.js`, { 'Accept-Encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the unencoded reply too: it depends on the content type being compressible, so a
    // cache keeps the variants apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(String(decode(reply.body))).toBe(BUNDLE);
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
  });

  // Audio types are not compressible, and a Range header turns encoding off because its offsets
  // count bytes of the file itself: 0-6 of "console.log(1)" is the seven letters "console".
  test('audio and ranges are sent as they are', async () => {
    const whole = await get(base, '/media/audio/track.mp3', { 'Accept-Encoding': 'gzip' });
    expect(whole.headers['content-encoding']).toBeUndefined();
    const part = await get(base, '/_expo/app.js', {
      'Accept-Encoding': 'gzip',
      Range: 'bytes=0-6',
    });
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(String(part.body)).toBe('console');
  });

  test('refuses anything but reading', async () => {
    const reply = await get(base, '/catalogue.json', {}, 'POST');
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });
});

// Both ends are inclusive and are clamped to the 256-byte file: "200-999" becomes 200-255, 56
// bytes, and "-1000" starts at max(0, 256 - 1000) = 0.
describe('byte ranges', () => {
  test.each([
    ['bytes=0-9', 206, 'bytes 0-9/256', 0, 10],
    ['bytes=250-', 206, 'bytes 250-255/256', 250, 6],
    ['bytes=-6', 206, 'bytes 250-255/256', 250, 6],
    ['bytes=-1000', 206, 'bytes 0-255/256', 0, 256],
    ['bytes=200-999', 206, 'bytes 200-255/256', 200, 56],
    ['bytes=255-255', 206, 'bytes 255-255/256', 255, 1],
    ['bytes=256-', 416, 'bytes */256', 0, 0],
    ['bytes=9-3', 416, 'bytes */256', 0, 0],
    ['bytes=abc', 416, 'bytes */256', 0, 0],
    ['bytes=-0', 416, 'bytes */256', 0, 0],
    // Several ranges, or another unit: the whole file.
    ['bytes=0-1,4-5', 200, undefined, 0, 256],
    ['items=0-5', 200, undefined, 0, 256],
  ])('%s → %i %s', async (range, status, contentRange, start, length) => {
    const reply = await get(base, '/media/audio/track.mp3', { Range: range });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    // A 416 carries a short text message as its body, so its length and bytes are not compared
    // with the audio.
    if (status !== 416) {
      expect(reply.headers['content-length']).toBe(String(length));
      expect(reply.body.equals(AUDIO.subarray(start, start + length))).toBe(true);
    }
  });

  test('HEAD answers a range with its headers and no body', async () => {
    const reply = await get(base, '/media/audio/track.mp3', { Range: 'bytes=10-19' }, 'HEAD');
    expect(reply.status).toBe(206);
    expect(reply.headers['content-length']).toBe('10');
    expect(reply.body.length).toBe(0);
  });
});

describe('path safety', () => {
  test.each([
    '/../secret.txt',
    '/media/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/media/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/media/..%5c..%5csecret.txt',
    '/..\\secret.txt',
    '/media/escape.txt',
    '/media/up/secret.txt',
    '/.sanctavox-build',
    '/.env',
    '/secret.txt%00.png',
    '/%E0%A4%A.txt',
  ])('%s is not served, not even when asked for as a page', async (path) => {
    // Most of these paths are refused while being parsed: dot segments, backslashes, NUL or broken
    // percent-encoding, checked after decoding. The two symlink paths parse well and are stopped
    // only when their real path is found outside the folder.
    const reply = await get(base, path);
    expect(reply.status).toBe(404);
    expect(String(reply.body)).not.toContain(SECRET);
    // A page request gets nothing or the app's own page, never the file.
    const page = await get(base, path, { Accept: 'text/html' });
    // Paths refused in parsing stay 404 even here, while the symlink paths fall through to the
    // app's page with 200.
    expect([404, 200]).toContain(page.status);
    if (page.status === 200) expect(String(page.body)).toBe('<!doctype html><title>app</title>');
    expect(String(page.body)).not.toContain(SECRET);
  });

  // The path starts with two slashes; the empty segment is dropped and the rest is looked up under
  // dist and cat, where it does not exist.
  test('an absolute path is read inside the served folders', async () => {
    const reply = await get(base, `/${join(root, 'secret.txt')}`);
    expect(reply.status).toBe(404);
    expect(String(reply.body)).not.toContain(SECRET);
  });
});

const hasIpv6Loopback = Object.values(networkInterfaces())
  .flat()
  .some((address) => address?.address === '::1');

describe('start-up', () => {
  let blocker: Server;
  afterEach(() => blocker?.close());

  // A browser may try "localhost" on ::1 first: a port held only there is taken too.
  test.each([['127.0.0.1'], ...(hasIpv6Loopback ? [['::1']] : [])])(
    'a port taken on %s fails with a message naming the way out',
    async (address) => {
      blocker = createServer();
      await new Promise<void>((resolve) => blocker.listen(0, address, resolve));
      const port = (blocker.address() as { port: number }).port;
      const started = await startServer({
        port,
        catalogue: join(root, 'cat', 'catalogue.json'),
        distDir: join(root, 'dist'),
      });
      expect(started).toEqual({
        error: `Port ${port} is in use; choose another with npm run demo -- --port N`,
        code: 'EADDRINUSE',
      });
    },
  );

  (hasIpv6Loopback ? test : test.skip)('serves on the IPv6 loopback as well', async () => {
    const reply = await get(base.replace('localhost', '[::1]'), '/catalogue.json');
    expect(reply.status).toBe(200);
  });

  // A missing file fails at realpath and a folder at the isFile check, yet both give the same
  // message.
  test.each([
    ['a missing file', 'nothing.json'],
    ['a folder', 'cat'],
  ])('%s as the catalogue is reported before listening', async (_, name) => {
    const started = await startServer({
      port: 0,
      catalogue: join(root, name),
      distDir: join(root, 'dist'),
    });
    expect(started.error).toBe(`No catalogue file at ${join(root, name)}`);
  });

  test('a symlinked catalogue is served, with the media beside the file it points to', async () => {
    const elsewhere = join(root, 'elsewhere');
    mkdirSync(join(elsewhere, 'media'), { recursive: true });
    // The name differs from catalogue.json on purpose of the check: the request path stays
    // /catalogue.json whatever the target file is called.
    writeFileSync(join(elsewhere, 'real.json'), '{"songs":{"linked":{}}}');
    writeFileSync(join(elsewhere, 'media', 'linked.mp3'), AUDIO);
    mkdirSync(join(root, 'links'));
    symlinkSync(join(elsewhere, 'real.json'), join(root, 'links', 'catalogue.json'));
    const started = await startServer({
      port: 0,
      catalogue: join(root, 'links', 'catalogue.json'),
      distDir: join(root, 'dist'),
    });
    if (!started.url) throw new Error(started.error);
    const catalogue = await get(started.url, '/catalogue.json');
    expect(catalogue.status).toBe(200);
    expect(String(catalogue.body)).toBe('{"songs":{"linked":{}}}');
    // linked.mp3 exists only beside the link's target, so the 206 shows that the media folder
    // follows the real path.
    const media = await get(started.url, '/media/linked.mp3', { Range: 'bytes=0-9' });
    expect(media.status).toBe(206);
  });

  // The catalogue here is valid, since it is checked first and would otherwise fail before the
  // build folder is looked at.
  test('a missing web build is reported before listening', async () => {
    const started = await startServer({
      port: 0,
      catalogue: join(root, 'cat', 'catalogue.json'),
      distDir: join(root, 'nowhere'),
    });
    expect(started.error).toMatch(/No web build at .*nowhere/);
  });
});
