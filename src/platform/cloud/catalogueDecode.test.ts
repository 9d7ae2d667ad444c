/*
 * Exercises the decoding of a catalogue object into documents keyed by full path, and the address
 * resolution it uses for media fields. Inputs are plain objects, so JSON parsing plays no part
 * here. No case passes `onSkippedDocument`, so a single bad document fails the whole decode, which
 * the rejection table depends on.
 */
import { CatalogueError, decodeCatalogue, resolveAddress } from './catalogueDecode';
import { Timestamp } from './timestamp';

describe('decodeCatalogue', () => {
  test('decodes collections, sub-collections, timestamps and media addresses', () => {
    const decoded = decodeCatalogue(
      {
        songs: {
          s1: {
            title: 'Amazing Grace',
            audioUrl: 'media/s1.mp3',
            albumArtUrl: 'https://cdn.example.org/art/s1.jpg',
            lyrics: 'media/not-a-media-field.txt',
            releaseDate: { $timestamp: '2024-05-01T06:00:00.000123456Z' },
            credits: [{ at: { $timestamp: '2024-05-01T07:00:00+01:00' } }],
          },
        },
        'songs/s1/comments': {
          c1: { text: 'Amen', createdAt: { $timestamp: '2024-05-02T00:00:00Z' } },
        },
        artist: { a1: { name: 'Choir', profileImageUrl: '../shared/a1.png' } },
      },
      { baseUrl: 'http://localhost:8081/demo/catalogue.json' },
    );
    expect([...decoded.keys()]).toEqual(['songs/s1', 'songs/s1/comments/c1', 'artist/a1']);
    // 1714543200 is 2024-05-01T06:00:00Z. The nested 07:00 at +01:00 is the same instant, and the
    // fraction .000123456 becomes 123456 nanoseconds. "lyrics" keeps its relative path because
    // only the names in `MEDIA_FIELDS` are resolved.
    expect(decoded.get('songs/s1')).toEqual({
      title: 'Amazing Grace',
      audioUrl: 'http://localhost:8081/demo/media/s1.mp3',
      albumArtUrl: 'https://cdn.example.org/art/s1.jpg',
      lyrics: 'media/not-a-media-field.txt',
      releaseDate: new Timestamp(1714543200, 123456),
      credits: [{ at: new Timestamp(1714543200, 0) }],
    });
    // The base's directory is /demo/, so ".." climbs to the root before "shared/a1.png" is added.
    expect(decoded.get('artist/a1')!.profileImageUrl).toBe('http://localhost:8081/shared/a1.png');
  });

  test('repeated texts and addresses decode in every document that holds them', () => {
    const song = {
      artist: 'Choir',
      audioUrl: 'a.mp3',
      releaseDate: { $timestamp: '2024-05-01T00:00:00Z' },
    };
    const decoded = decodeCatalogue(
      { songs: { s1: song, s2: song } },
      { baseUrl: 'http://demo.example/catalogue.json' },
    );
    const expected = {
      artist: 'Choir',
      audioUrl: 'http://demo.example/a.mp3',
      releaseDate: new Timestamp(1714521600, 0),
    };
    expect(decoded.get('songs/s1')).toEqual(expected);
    expect(decoded.get('songs/s2')).toEqual(expected);
    // Both ids point at one input object, yet each document needs its own map: media addresses are
    // written into the decoded map, so without the copy they would also change the caller's input.
    expect(decoded.get('songs/s1')).not.toBe(decoded.get('songs/s2'));
    expect(song.audioUrl).toBe('a.mp3');
  });

  test('leaves relative addresses alone without a base address', () => {
    const decoded = decodeCatalogue({ songs: { s1: { audioUrl: 'media/s1.mp3' } } });
    expect(decoded.get('songs/s1')!.audioUrl).toBe('media/s1.mp3');
  });

  // Structural faults are caught before any document is read. "songs/s1" has an even number of
  // segments and so names a document; "songs//comments" has an odd number, and only the
  // empty-segment check stops it. Faults inside a document name their place, as in
  // `songs/s1.list[0].ok`.
  test.each<[string, unknown, RegExp]>([
    ['a list', [], /object of collections/],
    ['null', null, /object of collections/],
    [
      'a collection that is a list',
      { songs: [{}] },
      /Collection "songs" must be an object of documents/,
    ],
    ['a collection that is text', { songs: 'x' }, /Collection "songs"/],
    [
      'a document that is a number',
      { songs: { s1: 3 } },
      /Document "songs\/s1" must be an object of fields/,
    ],
    ['a document that is null', { songs: { ok: {}, s2: null } }, /Document "songs\/s2"/],
    [
      'a document path as a collection',
      { 'songs/s1': { c: {} } },
      /"songs\/s1" is not a collection path/,
    ],
    ['an empty segment', { 'songs//comments': {} }, /"songs\/\/comments" is not a collection path/],
    [
      'an unknown $-key',
      { songs: { s1: { at: { $date: 'x' } } } },
      /songs\/s1\.at: unknown key "\$date"/,
    ],
    [
      'a $timestamp with company',
      { songs: { s1: { at: { $timestamp: '2024-05-01T06:00:00Z', x: 1 } } } },
      /only key/,
    ],
    [
      'an unreadable time',
      { songs: { s1: { at: { $timestamp: 'yesterday' } } } },
      /songs\/s1\.at: .*ISO-8601/,
    ],
    [
      'ten fraction digits',
      { songs: { s1: { at: { $timestamp: '2024-05-01T06:00:00.0000000001Z' } } } },
      /ISO-8601/,
    ],
    [
      'a time without zone',
      { songs: { s1: { at: { $timestamp: '2024-05-01T06:00:00' } } } },
      /ISO-8601/,
    ],
    [
      'a nested unknown key',
      { songs: { s1: { list: [{ ok: { $ref: 'x' } }] } } },
      /songs\/s1\.list\[0\]\.ok: unknown key "\$ref"/,
    ],
  ])('rejects %s', (_name, input, message) => {
    // Decoded twice, because one `toThrow` checks the class and the other the message.
    expect(() => decodeCatalogue(input)).toThrow(CatalogueError);
    expect(() => decodeCatalogue(input)).toThrow(message);
  });
});

describe('resolveAddress', () => {
  // The query must not leak into results, and the last path segment, catalogue.json, is dropped
  // before joining.
  const base = 'https://demo.example.org/app/data/catalogue.json?v=3';
  // Four ".." against the two directories /app/data/ stop at the root rather than eating into the
  // host. The address's own "?x=1#t" is split off first and put back unchanged, and an empty
  // address stays empty instead of becoming the base.
  test.each([
    ['media/a.mp3', 'https://demo.example.org/app/data/media/a.mp3'],
    ['./a.mp3', 'https://demo.example.org/app/data/a.mp3'],
    ['../a.mp3', 'https://demo.example.org/app/a.mp3'],
    ['../../../../a.mp3', 'https://demo.example.org/a.mp3'],
    ['/root/a.mp3', 'https://demo.example.org/root/a.mp3'],
    ['//cdn.example.org/a.mp3', 'https://cdn.example.org/a.mp3'],
    ['a.mp3?x=1#t', 'https://demo.example.org/app/data/a.mp3?x=1#t'],
    ['http://other.example.org/a.mp3', 'http://other.example.org/a.mp3'],
    ['', ''],
  ])('%s', (address, expected) => {
    expect(resolveAddress(address, base)).toBe(expected);
  });

  // With a host but an empty base path, a "/" is put in; otherwise the file name would run into
  // the port.
  test('against an address without a path', () => {
    expect(resolveAddress('a.mp3', 'http://localhost:8081')).toBe('http://localhost:8081/a.mp3');
  });
});
