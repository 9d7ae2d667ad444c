/*
 * Runs the web copy against an in-memory IndexedDB, which the first import installs as the global
 * that openDeviceCatalogueCopy takes by default. Records go in through write() or straight into
 * the store through putRaw, and come back through a fresh opening. Each test uses database names
 * of its own, because the databases outlast a single test.
 */
import 'fake-indexeddb/auto';
import { openDeviceCatalogueCopy } from './deviceCatalogueCopy.web';

const catalogue = {
  songs: { s1: { title: 'One', releaseDate: { $timestamp: '2024-05-01T06:00:00Z' } } },
};
const baseUrl = 'http://demo.example/catalogue.json';
const kept = { catalogue, baseUrl };

/** Puts a record in the copy's store as an earlier version of the app would have. */
function putRaw(name: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    // The version, the store name and the key 'current' below must match those of the web copy, or
    // read() would not find the record.
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('catalogue');
    open.onsuccess = () => {
      const tx = open.result.transaction('catalogue', 'readwrite');
      tx.objectStore('catalogue').put(value, 'current');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('the catalogue copy in IndexedDB', () => {
  test('holds nothing at first, then the last catalogue written, across openings', async () => {
    expect(await openDeviceCatalogueCopy('copy').read()).toBeNull();
    await openDeviceCatalogueCopy('copy').write({ text: '{}', baseUrl: 'http://old.example/' });
    await openDeviceCatalogueCopy('copy').write({ text: JSON.stringify(catalogue), baseUrl });
    expect(await openDeviceCatalogueCopy('copy').read()).toEqual(kept);
  });

  test('a copy kept as the parsed catalogue, as before, still reads', async () => {
    await putRaw('earlier', kept);
    expect(await openDeviceCatalogueCopy('earlier').read()).toEqual(kept);
  });

  // The first record has no text and a null catalogue, so both guards refuse it. The second passes
  // as served text and is turned down only after parsing, because an array is no catalogue.
  test.each([
    ['not a kept catalogue', { catalogue: null }],
    ['text that is not a catalogue', { text: '[1]', baseUrl }],
  ])('a record that is %s reads as none', async (name, record) => {
    await putRaw(name, record);
    expect(await openDeviceCatalogueCopy(name).read()).toBeNull();
  });

  test('text that is not JSON fails the read', async () => {
    await putRaw('broken', { text: '{"songs": ', baseUrl });
    await expect(openDeviceCatalogueCopy('broken').read()).rejects.toThrow(SyntaxError);
  });
});
