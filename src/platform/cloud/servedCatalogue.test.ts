/*
 * Starts the embedded backend through startOnServedCatalogue with a stubbed fetch and an in-memory
 * or hand-made copy, then reads song s1 back to see which catalogue it came up on. The served and
 * kept catalogues differ only in that song's title, so "Served" or "Kept" names the source.
 * Captured log lines show which failures were swallowed on the way. The last test shares one store
 * and one copy between three starts, as restarts on one device would.
 */
import { captureDebugLog } from '@/debug/log';
import { startEmbeddedCloud } from '.';
import type { Catalogue } from './catalogue';
import {
  createMemoryCatalogueCopy,
  type CatalogueCopy,
  type KeptCatalogue,
} from './local/catalogueCopy/catalogueCopy';
import { createMemoryStore } from './local/persistence/store';
import * as deviceStore from './local/persistence/deviceStore';
import { startOnServedCatalogue } from './servedCatalogue';

/**
 * Absolute, so fetchCatalogue gets the same address back whether or not a page location exists to
 * resolve against.
 */
const URL = 'http://demo.example/catalogue.json';
const served: Catalogue = { songs: { s1: { title: 'Served', audioUrl: 'media/s1.mp3' } } };
const kept: KeptCatalogue = {
  catalogue: { songs: { s1: { title: 'Kept', audioUrl: 'media/s1.mp3' } } },
  baseUrl: URL,
};

/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
const answering = (catalogue: Catalogue) =>
  jest.fn(async () => new Response(JSON.stringify(catalogue), { status: 200 }));
/**
 * Rejects as fetch does when no answer comes, which fetchCatalogue turns into a CloudError with
 * code "unavailable".
 */
const unreachable = () => jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
/**
 * Resolves with an error status instead of rejecting, so the failure comes from the response.ok
 * check and is a plain Error.
 */
const failingWith = (status: number) => jest.fn(async () => new Response('', { status }));

function start(copy: CatalogueCopy, fetch: typeof globalThis.fetch) {
  return startOnServedCatalogue({
    url: URL,
    copy,
    fetch,
    // The base address is passed on because the catalogue's audioUrl values are relative to it.
    start: ({ catalogue, baseUrl }) => startEmbeddedCloud(catalogue, { baseUrl }),
  });
}

const title = async (cloud: Awaited<ReturnType<typeof start>>) =>
  (await cloud.db.getDoc('songs/s1')).data()?.title;

describe('starting on the served catalogue', () => {
  test('starts on it and keeps it on the device, media resolved against its address', async () => {
    // The copy already holds the older catalogue, so the last check proves it was replaced and not
    // merely filled.
    const copy = createMemoryCatalogueCopy(kept);
    const cloud = await start(copy, answering(served));
    expect(await title(cloud)).toBe('Served');
    expect((await cloud.db.getDoc('songs/s1')).data()?.audioUrl).toBe(
      'http://demo.example/media/s1.mp3',
    );
    // The text is what gets written, yet current() gives the parsed catalogue. Its audioUrl is
    // still relative: only the running backend sees the resolved address.
    expect(copy.current()).toEqual({ catalogue: served, baseUrl: URL });
  });

  // Both failures are thrown inside the same try block, so either one leads to the copy.
  test.each([
    ['cannot be reached', unreachable()],
    ['answers with an error', failingWith(503)],
  ])('when the server %s, starts on the kept copy', async (_what, fetch) => {
    const log = captureDebugLog();
    const cloud = await start(createMemoryCatalogueCopy(kept), fetch);
    log.stop();
    expect(await title(cloud)).toBe('Kept');
    // Exactly one line: reading the copy itself logged nothing.
    expect(log.lines).toEqual([expect.stringMatching(/^Could not fetch the catalogue, starting/)]);
  });

  test.each([
    ['cannot be reached', unreachable(), { code: 'unavailable' }],
    ['answers with an error', failingWith(404), { message: expect.stringMatching(/404/) }],
  ])('when the server %s and nothing is kept, start-up fails', async (_what, fetch, failure) => {
    // Turns the rejection into a value, so that both what the error has and what it lacks can be
    // checked.
    const error = await start(createMemoryCatalogueCopy(), fetch).catch((e: unknown) => e);
    expect(error).toMatchObject(failure);
    // Only an unreachable server gives a code; a 404 must not look like being offline.
    if (!('code' in failure)) expect(error).not.toHaveProperty('code');
  });

  test('an unreadable copy counts as none', async () => {
    const copy = { read: () => Promise.reject(new Error('corrupt')), write: jest.fn() };
    const log = captureDebugLog();
    // The error that comes out is the fetch's, not "corrupt": readCopy logs the read failure and
    // returns null, and the first error is thrown again.
    await expect(start(copy, unreachable())).rejects.toMatchObject({ code: 'unavailable' });
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^Error reading the catalogue kept/)]);
  });

  test('a copy that cannot be written does not stop start-up', async () => {
    const copy = { read: async () => null, write: () => Promise.reject(new Error('disk full')) };
    const log = captureDebugLog();
    const cloud = await start(copy, answering(served));
    // The write is not awaited by start-up, but its promise is already rejected when returned, so
    // the handler logs before this line runs.
    log.stop();
    expect(await title(cloud)).toBe('Served');
    expect(log.lines).toEqual([expect.stringMatching(/^Error keeping the catalogue/)]);
  });

  test('a served file with a bare NaN starts without that one document', async () => {
    // Written by hand because JSON.stringify would turn NaN and -Infinity into null.
    const text = `{"songs": {"s1": {"title": "Served", "audioUrl": "a.mp3"},
      "s2": {"title": "Counted", "audioUrl": "b.mp3", "likes": NaN, "playCount": -Infinity}}}`;
    const log = captureDebugLog();
    const cloud = await start(
      createMemoryCatalogueCopy(null),
      jest.fn(async () => new Response(text, { status: 200 })),
    );
    log.stop();
    expect(await title(cloud)).toBe('Served');
    // The whole document is left out, not just its two bad fields, and they give one log line
    // between them.
    expect((await cloud.db.getDoc('songs/s2')).exists).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(/^Skipping a catalogue document: .*s2/)]);
  });

  test('a served catalogue that cannot be read fails start-up and leaves the copy alone', async () => {
    const copy = createMemoryCatalogueCopy(kept);
    // The copy is good, so an error from fetching or parsing would have started on it. The
    // rejection therefore comes from start, which runs outside that fallback.
    await expect(start(copy, answering({ songs: [] } as never))).rejects.toThrow(/"songs"/);
    // Compares by identity: the very object put in is still there, so nothing was written over it.
    expect(copy.current()).toBe(kept);
  });

  test("the device's own writes survive an offline start and the next served catalogue", async () => {
    const store = createMemoryStore();
    // Each start with device persistence gets this same store, so what one start writes the next
    // one finds.
    jest.spyOn(deviceStore, 'openDeviceStore').mockImplementation(async () => store);
    const copy = createMemoryCatalogueCopy();
    const startOnDevice = (fetch: typeof globalThis.fetch) =>
      startOnServedCatalogue({
        url: URL,
        copy,
        fetch,
        start: ({ catalogue, baseUrl }) =>
          startEmbeddedCloud(catalogue, { baseUrl, persistence: 'device' }),
      });
    const first = await startOnDevice(answering(served));
    await first.db.setDoc('users/u1/favorites/s1', { songId: 's1' });

    const log = captureDebugLog();
    // Comes up on the copy that the first start filled; the copy was empty when created.
    const offline = await startOnDevice(unreachable());
    log.stop();
    expect(await title(offline)).toBe('Served');
    expect((await offline.db.getDoc('users/u1/favorites/s1')).exists).toBe(true);

    const changed: Catalogue = { songs: { s1: { title: 'Renamed', audioUrl: 'media/s1.mp3' } } };
    // The catalogue's own song takes the new title while the favourite from the first start stays
    // on top of it.
    const online = await startOnDevice(answering(changed));
    expect(await title(online)).toBe('Renamed');
    expect((await online.db.getDoc('users/u1/favorites/s1')).exists).toBe(true);
    jest.restoreAllMocks();
  });
});
