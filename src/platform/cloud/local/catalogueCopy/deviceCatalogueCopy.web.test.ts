import 'fake-indexeddb/auto';
import { openDeviceCatalogueCopy } from './deviceCatalogueCopy.web';

const kept = {
  catalogue: {
    songs: { s1: { title: 'One', releaseDate: { $timestamp: '2024-05-01T06:00:00Z' } } },
  },
  baseUrl: 'http://demo.example/catalogue.json',
};

describe('the catalogue copy in IndexedDB', () => {
  test('holds nothing at first, then the last catalogue written, across openings', async () => {
    expect(await openDeviceCatalogueCopy('copy').read()).toBeNull();
    await openDeviceCatalogueCopy('copy').write({ ...kept, baseUrl: 'http://old.example/' });
    await openDeviceCatalogueCopy('copy').write(kept);
    expect(await openDeviceCatalogueCopy('copy').read()).toEqual(kept);
  });

  test('a record that is not a kept catalogue reads as none', async () => {
    await openDeviceCatalogueCopy('odd').write({ catalogue: null } as never);
    expect(await openDeviceCatalogueCopy('odd').read()).toBeNull();
  });
});
