/*
 * Exercises the catalogue reads of FirebaseService (songs, artists, categories, devotionals)
 * against an embedded cloud that each test fills with its own documents. A test seeds the
 * collections through serviceOver, calls the service as a screen would, and compares both the
 * result and the debug lines captured meanwhile. The log is part of the contract: unreadable songs
 * and artists are skipped with a line each, and most failed reads turn into a neutral value plus a
 * line. Paging through getAllSongs is the exception, since its failures reach the caller.
 */
import { captureDebugLog } from '@/debug/log';
import { type EmbeddedCloud, Timestamp } from '@/platform/cloud';
import {
  at,
  ids,
  songFields,
  songsCollection,
  startTestCloud,
  testClock,
} from '@/testing/catalogueFixtures';
import { FirebaseService } from './FirebaseService';

let log: ReturnType<typeof captureDebugLog>;
// Hooks at the top level run before those inside a describe, so the capture is already on when the
// failing-database block sets up its service. A new capture per test lets the assertions compare
// the whole of log.lines.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * The service is built without arguments, so nothing here hands it the cloud; that is why the
 * cloud is started first. The cloud is returned as well, for tests that delete a document, count
 * reads or make the database fail.
 */
async function serviceOver(catalogue: Parameters<typeof startTestCloud>[0]) {
  const cloud = await startTestCloud(catalogue, testClock());
  return { cloud, service: new FirebaseService() };
}

const songIds = (songs: { id: string }[]) => songs.map((s) => s.id);

describe('song shelves', () => {
  // Twelve songs sit just above the default shelf of 10, so the cases can tell a default limit
  // (10), a limit beyond the stock (50 gives 12) and a small one (3) apart.
  const twelve = ids('s', 12);

  test.each([
    [undefined, 10],
    [50, 12],
    [3, 3],
  ])('getTopSongs(limit %p) gives %p songs, most played first', async (limit, expected) => {
    // Multiplying by 7 modulo 12 shuffles the counts without repeats: 0, 7, 2, 9, 4, 11 and so on.
    // Id order therefore differs from play order, and the highest count is 11 whatever the limit.
    const { service } = await serviceOver({
      songs: songsCollection(twelve, (_, i) => ({ playCount: (i * 7) % 12 })),
    });
    const top = await service.getTopSongs(limit === undefined ? undefined : { limit });
    expect(top).toHaveLength(expected);
    const counts = top.map((s) => s.playCount);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(counts[0]).toBe(11);
  });

  test('getNewReleases leaves out songs without a release date, newest first', async () => {
    const { service } = await serviceOver({
      songs: {
        old: songFields('old', { releaseDate: at('2020-01-01T00:00:00Z') }),
        undated: songFields('undated'),
        recent: songFields('recent', { releaseDate: at('2024-05-01T06:00:00.000123Z') }),
      },
    });
    const releases = await service.getNewReleases();
    expect(songIds(releases)).toEqual(['recent', 'old']);
    // The stored instant ends in 123 microseconds, which is 123000 nanoseconds. A release date
    // passed through a JavaScript Date, which holds whole milliseconds, would lose them and fail
    // here.
    expect(releases[0].releaseDate?.toTimestamp()).toEqual(new Timestamp(1714543200, 123000));
  });

  test('getSongsByCategory matches the label exactly and takes at most 20', async () => {
    const { service } = await serviceOver({
      songs: {
        ...songsCollection(ids('w', 25), () => ({ category: 'Worship' })),
        lower: songFields('lower', { category: 'worship' }),
      },
    });
    expect(songIds(await service.getSongsByCategory('worship'))).toEqual(['lower']);
    expect(await service.getSongsByCategory('Worship')).toHaveLength(20);
  });

  test('getSponsoredSongs gives at most 10 sponsored songs', async () => {
    const { service } = await serviceOver({
      songs: {
        ...songsCollection(ids('p', 12), () => ({ isSponsored: true })),
        plain: songFields('plain'),
      },
    });
    const sponsored = await service.getSponsoredSongs();
    expect(sponsored).toHaveLength(10);
    expect(sponsored.every((s) => s.isSponsored)).toBe(true);
  });

  // One bad document of each kind seen in the field, among good ones that every list holds.
  const badSongs = {
    untitled: { audioUrl: 'https://media.example/u.mp3' },
    likesText: songFields('likesText', { likes: '12' }),
    sponsoredText: songFields('sponsoredText', { isSponsored: 'yes' }),
    categoryNumber: songFields('categoryNumber', { category: 5 }),
    silent: { title: 'No audio' },
  };
  // The song's own fields are spread last, so a bad value such as category 5 or isSponsored 'yes'
  // replaces the good one. Everything else still qualifies for each shelf, which means a bad song
  // reaches the mapping instead of being filtered out for another reason.
  const shelf = (fields: Record<string, unknown>) => ({
    playCount: 5,
    releaseDate: at('2024-05-01T06:00:00Z'),
    category: 'Worship',
    isSponsored: true,
    ...fields,
  });
  const withBadSongs = {
    songs: {
      good1: songFields('good1', shelf({})),
      ...Object.fromEntries(Object.entries(badSongs).map(([id, fields]) => [id, shelf(fields)])),
      good2: songFields('good2', shelf({ playCount: 4 })),
    },
  };

  const all = Object.keys(badSongs);
  const except = (id: string) => all.filter((other) => other !== id);
  // Each row holds the method's name, the start of its log lines, the ids it must report as
  // skipped, and the call itself. A song that the query does not match is absent from the result
  // without a log line, hence the two shorter lists.
  test.each([
    ['getTopSongs', 'Error fetching top songs: ', all, (s: FirebaseService) => s.getTopSongs()],
    [
      'getNewReleases',
      'Error fetching new releases: ',
      all,
      (s: FirebaseService) => s.getNewReleases(),
    ],
    [
      'getSongsByCategory',
      'Error fetching songs by category: ',
      // A category of 5 is not "Worship": the query itself leaves that one out.
      except('categoryNumber'),
      (s: FirebaseService) => s.getSongsByCategory('Worship'),
    ],
    ['getAllSongs', 'Error loading songs: ', all, (s: FirebaseService) => s.getAllSongs()],
    [
      'getSponsoredSongs',
      'Error fetching sponsored songs: ',
      except('sponsoredText'),
      (s: FirebaseService) => s.getSponsoredSongs(),
    ],
  ])(
    '%s leaves out each song it cannot map, logging it, and gives the rest',
    async (_name, prefix, skipped, read) => {
      const { service } = await serviceOver(withBadSongs);
      // Sorted because the shelves order their songs by different fields; this test is about which
      // songs survive.
      expect(songIds(await read(service)).sort()).toEqual(['good1', 'good2']);
      // The count and the loop work together: with as many lines as skipped ids, and a matching
      // line for each id, no song is logged twice and nothing else is logged. The patterns stop
      // after "TypeError: ", so the wording of the mapping error may change freely.
      expect(log.lines).toHaveLength(skipped.length);
      for (const id of skipped) {
        expect(log.lines).toContainEqual(
          expect.stringMatching(new RegExp(`^${prefix}skipped songs/${id} \\(TypeError: `)),
        );
      }
    },
  );
});

// The two unreadable songs have the highest play counts, 100 and 99, so a single read of ten would
// leave eight songs. The shelf must still hold ten, those with counts 11 down to 2.
test('a shelf reads on past the songs it leaves out, to still hold as many as asked', async () => {
  const { service } = await serviceOver({
    songs: {
      ...songsCollection(ids('g', 12), (_, i) => ({ playCount: i })),
      bad1: { title: 'x', playCount: 100 },
      bad2: { title: 'y', playCount: 99 },
    },
  });
  expect(songIds(await service.getTopSongs())).toEqual(ids('g', 12).reverse().slice(0, 10));
});

// Callers take an empty page as the end of the list. With a limit of 2 the first two documents, a1
// and a2, are both unreadable, so the read has to go on to b1 instead of returning nothing.
test('a page of nothing but unreadable songs does not end the paging', async () => {
  const { service } = await serviceOver({
    songs: { a1: { title: 'x' }, a2: { title: 'y' }, b1: songFields('b1') },
  });
  expect(songIds(await service.getAllSongs({ limit: 2 }))).toEqual(['b1']);
});

describe('artists that cannot be mapped', () => {
  // Two type errors are covered: a follower count stored as text, and a choir flag stored as the
  // text 'true', which is not accepted in place of a boolean.
  const catalogue = {
    artist: {
      good: { name: 'Harvest Voices', followersCount: 3, isChoir: true },
      many: { name: 'Many Voices', followersCount: 'many' },
      choirText: { name: 'Text Choir', isChoir: 'true' },
    },
  };

  test.each([
    [
      'getFeaturedArtists',
      'Error fetching featured artists: ',
      (s: FirebaseService) => s.getFeaturedArtists(),
    ],
    ['getAllArtists', 'Error fetching artists: ', (s: FirebaseService) => s.getAllArtists()],
  ])('%s leaves them out, logging each, and gives the rest', async (_name, prefix, read) => {
    const { service } = await serviceOver(catalogue);
    expect((await read(service)).map((a) => a.id)).toEqual(['good']);
    // Sorting the lines keeps the check independent of the order in which each method meets the
    // bad artists; choirText then comes before many.
    expect(log.lines.sort()).toEqual([
      expect.stringMatching(new RegExp(`^${prefix}skipped artist/choirText \\(TypeError: `)),
      expect.stringMatching(new RegExp(`^${prefix}skipped artist/many \\(TypeError: `)),
    ]);
  });
});

describe('getAllSongs paging', () => {
  const catalogue = { songs: songsCollection(['a', 'b', 'c', 'd', 'e']) };

  // Follows the loop a caller would run: start with null, pass on the last id held, stop at an
  // empty page. Five songs in pages of 2 give a short third page, ['e'], which does not end the
  // loop; the call after 'e' does.
  test('pages in id order after the last song held, ending with an empty page', async () => {
    const { service } = await serviceOver(catalogue);
    const pages: string[][] = [];
    let last: string | null = null;
    for (;;) {
      const page = songIds(await service.getAllSongs({ limit: 2, lastSongId: last }));
      if (page.length === 0) break;
      pages.push(page);
      last = page[page.length - 1];
    }
    expect(pages).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    expect(await service.getAllSongs()).toHaveLength(5);
  });

  // Both calls must go to the same service, as it has to remember where its first page ended. The
  // read count is taken between them, so the difference of 2 covers c and d alone; fetching b
  // again to find the starting point would make it 3.
  test("the next page starts after the page before's own last document, read nowhere else", async () => {
    const { cloud, service } = await serviceOver(catalogue);
    const first = songIds(await service.getAllSongs({ limit: 2 }));
    const reads = cloud.stats().reads;
    expect(songIds(await service.getAllSongs({ limit: 2, lastSongId: first[1] }))).toEqual([
      'c',
      'd',
    ]);
    expect(cloud.stats().reads - reads).toBe(2);
  });

  // This service has served no page yet, so it has just the id 'c' to go by, and that document is
  // gone. It falls back to the start, so a caller may receive songs it already holds.
  test('a deleted last song starts again from the first page', async () => {
    const { cloud, service } = await serviceOver(catalogue);
    await cloud.db.deleteDoc('songs/c');
    expect(songIds(await service.getAllSongs({ limit: 2, lastSongId: 'c' }))).toEqual(['a', 'b']);
  });

  // An empty list means the end of the paging, so a failure turned into [] could not be told apart
  // from it. This is why getAllSongs rejects and is missing from the failing-database table below.
  test('lets a failure through to the caller, unlogged', async () => {
    const { cloud, service } = await serviceOver(catalogue);
    jest.spyOn(cloud.db, 'getDocs').mockRejectedValue(new Error('offline'));
    await expect(service.getAllSongs()).rejects.toThrow('offline');
    expect(log.lines).toEqual([]);
  });
});

describe('single reads', () => {
  // Null alone does not say why there is no song: a missing document gives null silently, while a
  // failed read gives null with a log line.
  test('getSongById maps the song, gives null for a missing one without logging', async () => {
    const { service } = await serviceOver({ songs: songsCollection(['s1']) });
    expect((await service.getSongById('s1'))?.title).toBe('Song s1');
    expect(await service.getSongById('gone')).toBeNull();
    expect(log.lines).toEqual([]);
  });

  // Songs are tied to an artist by the name in their artist field, not by the document id a1, so
  // getSongsByArtist takes the name.
  test('getArtistById and getSongsByArtist find an artist and the songs credited to its name', async () => {
    const { service } = await serviceOver({
      artist: { a1: { name: 'Voices of Zion', isChoir: true } },
      songs: {
        ...songsCollection(['s1', 's2']),
        other: songFields('other', { artist: 'Solo Singer' }),
      },
    });
    expect((await service.getArtistById('a1'))?.isChoir).toBe(true);
    expect(await service.getArtistById('gone')).toBeNull();
    expect(songIds(await service.getSongsByArtist('Voices of Zion'))).toEqual(['s1', 's2']);
  });

  test('getDevotionalById maps one devotional, null for a missing one', async () => {
    const { service } = await serviceOver({
      devotionals: { d1: { title: 'Morning', message: 'Be still', reference: 'Ps 46:10' } },
    });
    expect(await service.devotionals.getDevotionalById('d1')).toMatchObject({
      id: 'd1',
      title: 'Morning',
      message: 'Be still',
    });
    expect(await service.devotionals.getDevotionalById('gone')).toBeNull();
  });
});

describe('artists', () => {
  // Names run backwards against the ids: code 76 is 'L' for the first id, down to 'A' (65) for the
  // twelfth. Sorting by id and sorting by name thus give opposite orders, and the two tests below
  // cannot pass with the wrong one.
  const artists = Object.fromEntries(
    ids('a', 12).map((id, i) => [id, { name: `Artist ${String.fromCharCode(76 - i)}` }]),
  );

  test('getFeaturedArtists gives the first 10 artists in id order', async () => {
    const { service } = await serviceOver({ artist: artists });
    expect((await service.getFeaturedArtists()).map((a) => a.id)).toEqual(ids('a', 10));
  });

  // Thirteen documents are stored and twelve expected, because the artist without a name is left
  // out.
  test('getAllArtists gives every named artist by name', async () => {
    const { service } = await serviceOver({ artist: { ...artists, nameless: { bio: 'x' } } });
    const all = await service.getAllArtists();
    expect(all.map((a) => a.name)).toEqual([...all.map((a) => a.name)].sort());
    expect(all).toHaveLength(12);
  });
});

describe('categories', () => {
  // Categories are handed on without mapping: the colour stays text, the unknown field extra
  // survives, and an added id would break the exact comparison.
  test('come ordered, with their fields as stored and no id added', async () => {
    const { service } = await serviceOver({
      categories: {
        c2: { label: 'Praise', color: '0xFFFF9800', icon: 'auto_awesome_outlined', order: 2 },
        c1: {
          label: 'Hymns',
          color: '0xFF5C6BC0',
          icon: 'menu_book_outlined',
          order: 1,
          extra: true,
        },
      },
    });
    expect(await service.getCategories()).toEqual([
      { label: 'Hymns', color: '0xFF5C6BC0', icon: 'menu_book_outlined', order: 1, extra: true },
      { label: 'Praise', color: '0xFFFF9800', icon: 'auto_awesome_outlined', order: 2 },
    ]);
  });

  // An empty collection and a failed read differ: the first gives these defaults, the second an
  // empty list, as the failing-database table expects. The defaults carry no order field.
  test('an empty collection stands for the four defaults', async () => {
    const { service } = await serviceOver({});
    expect((await service.getCategories()).map((c) => c.label)).toEqual([
      'Worship',
      'Praise',
      'Prayer',
      'Hymns',
    ]);
    expect((await service.getCategories())[0]).toEqual({
      label: 'Worship',
      color: '0xFF9C27B0',
      icon: 'church_outlined',
    });
  });
});

describe('devotionals', () => {
  // Seventeen devotionals, one a day from 1 to 17 May, are two more than the archive holds. The
  // newest has index 16, hence d16 as the first entry.
  const devotionals = Object.fromEntries(
    ids('d', 17).map((id, i) => [
      id,
      {
        title: `Day ${i}`,
        message: 'Be still',
        reference: 'Ps 46:10',
        date: at(`2024-05-${String(i + 1).padStart(2, '0')}T06:00:00.000Z`),
      },
    ]),
  );

  test('the archive holds the newest 15, each with its local date text', async () => {
    const { service } = await serviceOver({ devotionals });
    const archive = await service.getDevotionals();
    expect(archive).toHaveLength(15);
    const first = archive[0];
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(first)).toEqual(['id', 'title', 'message', 'reference', 'date']);
    // Months count from 0 here, so 4 is May. The expected text is built from local parts: in the
    // zone set by jest.config.js, 06:00 UTC becomes "2024-05-17 11:30:00.000".
    const local = new Date(Date.UTC(2024, 4, 17, 6));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(first).toEqual({
      id: 'd16',
      title: 'Day 16',
      message: 'Be still',
      reference: 'Ps 46:10',
      date: `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:00.000`,
    });
  });

  // The same sparse document gets a different message from each read: empty text in the archive,
  // 'Have a blessed day!' as the daily one. Its June date makes it the newest, so both reads put
  // it first.
  test('a sparse devotional gets the defaults; the daily one has no date', async () => {
    const { service } = await serviceOver({
      devotionals: {
        sparse: { date: at('2024-06-01T00:00:00Z') },
        older: { title: 'Old', date: at('2024-01-01T00:00:00Z') },
      },
    });
    expect((await service.getDevotionals())[0]).toMatchObject({
      title: 'Daily Inspiration',
      message: '',
      reference: '',
    });
    expect(await service.getDailyDevotional()).toEqual({
      id: 'sparse',
      title: 'Daily Inspiration',
      message: 'Have a blessed day!',
      reference: '',
    });
  });

  test('an empty collection gives none and an empty archive, silently', async () => {
    const { service } = await serviceOver({});
    expect(await service.getDailyDevotional()).toBeNull();
    expect(await service.getDevotionals()).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  // Unlike songs and artists, a devotional that cannot be mapped is not skipped: the whole archive
  // becomes empty with one line logged. A missing title gets the default, but one of the wrong
  // type throws.
  test('a title of the wrong type fails the archive', async () => {
    const { service } = await serviceOver({
      devotionals: { d1: { title: 7, date: at('2024-06-01T00:00:00Z') } },
    });
    expect(await service.getDevotionals()).toEqual([]);
    expect(log.lines).toEqual([
      'Error fetching devotionals: TypeError: Field "title" must be text, got number',
    ]);
  });
});

describe('a failing database', () => {
  type Call = (service: FirebaseService) => Promise<unknown>;
  // Each row gives the name, the call, the log prefix and the neutral result: an empty list for
  // lists, null for single items. A null prefix means the failure is swallowed without a line, as
  // with getSponsoredSongs, although that method does log songs it skips.
  const cases: [string, Call, string | null, unknown][] = [
    ['getTopSongs', (s) => s.getTopSongs(), 'Error fetching top songs: ', []],
    ['getNewReleases', (s) => s.getNewReleases(), 'Error fetching new releases: ', []],
    [
      'getSongsByCategory',
      (s) => s.getSongsByCategory('Worship'),
      'Error fetching songs by category: ',
      [],
    ],
    ['getSponsoredSongs', (s) => s.getSponsoredSongs(), null, []],
    ['getSongById', (s) => s.getSongById('s1'), 'Error fetching song by ID: ', null],
    ['getCategories', (s) => s.getCategories(), 'Error fetching categories: ', []],
    ['getFeaturedArtists', (s) => s.getFeaturedArtists(), 'Error fetching featured artists: ', []],
    ['getDevotionals', (s) => s.getDevotionals(), 'Error fetching devotionals: ', []],
    ['getDailyDevotional', (s) => s.getDailyDevotional(), 'Error fetching devotional: ', null],
    ['getAllArtists', (s) => s.getAllArtists(), 'Error fetching artists: ', []],
    ['getArtistById', (s) => s.getArtistById('a1'), 'Error fetching artist by ID: ', null],
    ['getSongsByArtist', (s) => s.getSongsByArtist('X'), 'Error fetching songs by artist: ', []],
  ];

  let cloud: EmbeddedCloud;
  let service: FirebaseService;
  beforeEach(async () => {
    ({ cloud, service } = await serviceOver({ songs: songsCollection(['s1']) }));
    const offline = new Error('offline');
    // Both ways of reading are made to fail, queries and single documents, so each row fails
    // whichever one its method uses.
    jest.spyOn(cloud.db, 'getDocs').mockRejectedValue(offline);
    jest.spyOn(cloud.db, 'getDoc').mockRejectedValue(offline);
  });

  test.each(cases)(
    '%s logs its line and gives its neutral result',
    async (_, call, prefix, neutral) => {
      expect(await call(service)).toEqual(neutral);
      // The line must show the backend's own error. A DataError wrapper would print as "DataError:
      // offline" and fail the comparison.
      expect(log.lines).toEqual(prefix === null ? [] : [`${prefix}Error: offline`]);
    },
  );
});
