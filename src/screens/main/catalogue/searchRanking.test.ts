/*
 * Builds one searcher over eight entries and checks which ids come back for exact, misspelt,
 * accented and hopeless queries, then tests `containedRange` by itself. The cases share the
 * searcher, so the index is built once and each query must leave nothing behind for the next.
 */
import type { SearchEntry } from '@/api/search';

import { containedRange, createSearcher } from './searchRanking';

const entry = (
  id: string,
  kind: SearchEntry['kind'],
  title: string,
  artist = '',
  album = '',
  line = '',
): SearchEntry => ({
  id,
  kind,
  title,
  artist,
  album,
  line,
});

const ENTRIES: SearchEntry[] = [
  entry('lantern', 'choir', 'Lantern Choir', 'St. Mark Church'),
  entry('naomi', 'artist', 'Naomi Wellbrook'),
  entry(
    's1',
    'song',
    'Lantern Hymn',
    'Lantern Choir',
    'Evening Songs',
    'Light a lamp within my soul',
  ),
  entry('s2', 'song', 'Lantern Hymn (Live)', 'Lantern Choir'),
  entry('s3', 'song', 'Amazing Grace', 'Naomi Wellbrook', 'Old Hymns', 'How sweet the sound'),
  entry('s4', 'song', 'Ave María', 'Coro São José', 'Séculos'),
  entry('s5', 'song', 'Holy, Holy, Holy', 'Naomi Wellbrook'),
  entry('s6', 'song', 'Only Believe', 'Naomi Wellbrook'),
];

const search = createSearcher(ENTRIES);
const ids = (query: string) => {
  const r = search(query);
  return { artists: r.artists.map((a) => a.entry.id), songs: r.songs.map((s) => s.entry.id) };
};

describe('createSearcher', () => {
  test.each([
    ['a choir name: the choir, then its songs', 'lantern choir', ['lantern'], ['s1', 's2']],
    ['a typo in two words', 'lantren hymn', [], ['s1', 's2']],
    ['a missing letter', 'amzing grace', [], ['s3']],
    ['accents typed without them', 'ave maria', [], ['s4']],
    ['accents typed where the title has none', 'ámazing', [], ['s3']],
    ['upper case, on the album', 'SECULOS', [], ['s4']],
    ['the lyrics first line', 'sweet the sound', [], ['s3']],
    ['a short word is matched as typed', 'holy', [], ['s5']],
  ])('%s', (_case, query, artists, songs) => {
    const found = ids(query);
    expect(found.artists).toEqual(artists);
    // Only as many leading songs as expected are compared, and both sides are sorted, so weaker
    // matches further down and the order within the group do not matter. An empty expectation is
    // strict: no song at all may come back.
    expect(found.songs.slice(0, songs.length).sort()).toEqual([...songs].sort());
    if (songs.length === 0) expect(found.songs).toEqual([]);
  });

  test('nothing for a blank, unrelated, very long or symbol-laden query', () => {
    // The fourth query would be an invalid pattern if compiled as a regular expression. The last
    // starts with a right-to-left override, so it may look like "grace" on screen but is matched
    // by its stored characters.
    for (const query of ['   ', 'psalm 23', 'x'.repeat(500), '.*[(\\', '\u202Eecarg']) {
      expect(ids(query)).toEqual({ artists: [], songs: [] });
    }
  });

  // At 19 characters the query gets the loosest threshold, 0.34, which leaves room for the two
  // swapped letters.
  test('a long title typed in full, with a typo, is still found', () => {
    expect(ids('lantern hymn (liev)').songs[0]).toBe('s2');
  });

  test('marks the matched part of the title', () => {
    const [first] = search('hymn').songs;
    // A range includes its end while `slice` stops before it, hence the + 1: "Hymn" in "Lantern
    // Hymn" is [8, 11], read as slice(8, 12).
    expect(first.entry.title.slice(first.titleRanges[0][0], first.titleRanges[0][1] + 1)).toBe(
      'Hymn',
    );
  });
});

describe('containedRange', () => {
  // "Ave María" folds to "ave maria", nine characters both ways, so "maria" found at 4 gives [4, 4
  // + 5 - 1] = [4, 8].
  test.each([
    ['Ave María', 'maria', [[4, 8]]],
    ['Amazing Grace', 'AMAZ', [[0, 3]]],
    ['Amazing Grace', 'psalm', []],
  ])('%s / %s', (title, query, expected) => {
    expect(containedRange(title, query)).toEqual(expected);
  });
});
