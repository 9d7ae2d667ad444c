/*
 * Builds search indexes from an in-memory catalogue, a map from document path to data, and checks
 * the entries, the shard layout and the replacement of an old index. The catalogue mixes in
 * documents that must stay out of the index, and its number of songs is adjustable. entriesOf
 * joins the shards back into one list, in the order the map holds them.
 */
import { buildSearchIndex, SHARD_ENTRIES, withSearchIndex } from './searchIndex';

const catalogue = (songs: number) => {
  // The category and the comment must not become entries. The comment's path also starts with
  // songs/, so that prefix alone does not mark a song.
  const docs = new Map<string, Record<string, unknown>>([
    ['artist/choir', { name: 'Lantern Choir', church: 'St. Mark', isChoir: true }],
    ['artist/solo', { name: 'Naomi Wellbrook' }],
    ['categories/c', { label: 'Hymns' }],
    ['songs/s0/comments/c1', { text: 'Lovely' }],
  ]);
  for (let i = 0; i < songs; i += 1) {
    // Titles are padded to show trimming, and song 0's lyrics open with blank lines and an indent
    // to show how the first line is found.
    docs.set(`songs/s${i}`, {
      title: ` Hymn ${i} `,
      artist: 'Lantern Choir',
      lyrics: i === 0 ? '\n\n  Light a lamp within my soul  \nand more' : undefined,
    });
  }
  return docs;
};

const entriesOf = (shards: Map<string, Record<string, unknown>>) =>
  [...shards.values()].flatMap((s) => s.entries as Record<string, unknown>[]);

describe('buildSearchIndex', () => {
  test('keeps artists, choirs and songs, trimmed, with the lyrics first line', () => {
    const entries = entriesOf(buildSearchIndex(catalogue(1)));
    expect(entries).toEqual([
      { id: 'choir', kind: 'choir', title: 'Lantern Choir', artist: 'St. Mark', album: '' },
      { id: 'solo', kind: 'artist', title: 'Naomi Wellbrook', artist: '', album: '' },
      {
        id: 's0',
        kind: 'song',
        title: 'Hymn 0',
        artist: 'Lantern Choir',
        album: '',
        line: 'Light a lamp within my soul',
      },
    ]);
  });

  test('splits 5,000 songs into three ordered shards, each well under a megabyte', () => {
    const shards = buildSearchIndex(catalogue(5000));
    expect([...shards.keys()]).toEqual([
      'search_index/000',
      'search_index/001',
      'search_index/002',
    ]);
    for (const shard of shards.values()) {
      expect((shard.entries as unknown[]).length).toBeLessThanOrEqual(SHARD_ENTRIES);
      expect(JSON.stringify(shard).length).toBeLessThan(1_000_000);
    }
    // 5,000 songs plus the choir and the solo artist.
    expect(entriesOf(shards)).toHaveLength(5002);
  });

  test('replaces an index the documents already held', () => {
    const docs = catalogue(1);
    // One song needs only shard 000, so a stale 009 would remain unless the old index is dropped
    // first.
    docs.set('search_index/009', { entries: [] });
    expect([...withSearchIndex(docs).keys()].filter((p) => p.startsWith('search_index/'))).toEqual([
      'search_index/000',
    ]);
  });
});
