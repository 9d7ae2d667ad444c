/*
 * Covers a song's three outside forms: the database document, the JSON map and the media session's
 * item. Documents and JSON are held to strict types for required fields, while release dates and
 * local paths are forgiving and fall back to null. JSON must bring back the full sample song, but
 * a media item returns only the part the player needs. Most cases vary one field of a shared
 * minimal or full sample.
 */
import { Timestamp } from '@/platform/cloud';
import { documentSnapshot } from '@/testing/catalogueFixtures';
import { LocalDateTime } from './LocalDateTime';
import { Song } from './Song';

/**
 * Title and audio address are the two fields a document cannot do without; the failure cases below
 * drop or spoil them one at a time.
 */
const minimal = { title: 'Amazing Grace', audioUrl: 'https://cdn.example/ag.mp3' };
const fromDoc = (data: Record<string, unknown>) =>
  Song.fromFirestore(documentSnapshot('songs/s1', data));

/**
 * The values differ from the defaults so that a lost field shows up in a round trip. A play count
 * of 2^40 is beyond 32 bits and would be mangled by bitwise truncation. The upload date's
 * 999999000 ns split into 999 ms and 999 µs, the top of both ranges.
 */
const full = new Song({
  id: 's1',
  title: 'Amazing Grace',
  lyrics: 'How sweet the sound',
  verse: 'Eph 2:8',
  producer: 'Choir Studio',
  writer: 'J. Newton',
  artistId: 'a1',
  church: 'St. Mark',
  district: 'North',
  artist: 'Voices of Zion',
  album: 'Hymns',
  language: 'English',
  genre: 'Hymn',
  albumArtUrl: 'https://cdn.example/ag.jpg',
  audioUrl: 'https://cdn.example/ag.mp3',
  likes: 3,
  playCount: 2 ** 40,
  downloads: 7,
  isSponsored: true,
  isDownloadable: false,
  category: 'Worship',
  localPath: '/data/songs/s1.mp3',
  releaseDate: LocalDateTime.local(2024, 5, 1, 6, 0, 0, 123, 456),
  uploadDate: LocalDateTime.fromTimestamp(new Timestamp(1714543200, 999999000)),
});

describe('Song.fromFirestore', () => {
  test('fills the defaults and takes the id from the document, not its data', () => {
    // An id among the data loses to the document's own, so a stale copy cannot change which song
    // this is.
    const song = fromDoc({ ...minimal, id: 'stale' });
    expect(song).toEqual(
      new Song({ id: 's1', ...minimal, artist: 'Unknown Artist', isDownloadable: true }),
    );
    expect(song.localPath).toBeNull();
    expect([song.likes, song.isSponsored, song.artistId, song.releaseDate]).toEqual([
      0,
      false,
      null,
      null,
    ]);
  });

  // Counts are cut toward zero, not rounded down: -3.7 gives -3, where Math.floor would give -4.
  // Null and absent both count as 0.
  test.each([
    [12.9, 12],
    [-3.7, -3],
    [40, 40],
    [null, 0],
    [undefined, 0],
  ])('keeps the integer part of a count of %p', (likes, expected) => {
    expect(fromDoc({ ...minimal, likes }).likes).toBe(expected);
  });

  // Null does not pass for a required field, and NaN fails although its type is number. Numeric
  // text such as '12' is refused, not converted.
  test.each([
    ['no title', { audioUrl: minimal.audioUrl }],
    ['no audioUrl', { title: minimal.title }],
    ['a numeric title', { ...minimal, title: 5 }],
    ['a null audioUrl', { ...minimal, audioUrl: null }],
    ['a text count', { ...minimal, playCount: '12' }],
    ['a NaN count', { ...minimal, downloads: NaN }],
    ['a numeric lyrics field', { ...minimal, lyrics: 5 }],
    ['a text flag', { ...minimal, isDownloadable: 'yes' }],
    ['a numeric artistId', { ...minimal, artistId: 9 }],
  ])('fails on %s', (_, data) => {
    expect(() => fromDoc(data)).toThrow(TypeError);
  });

  // A document supplies the id from outside its data; a JSON map has no such source, so the id
  // must be among its keys.
  test('fails without an id in JSON', () => {
    expect(() => Song.fromJson(minimal)).toThrow(TypeError);
  });

  // Unlike the counts and titles above, an unusable release date gives null instead of failing the
  // whole song. A bare number is not taken for epoch seconds, even when it would make a plausible
  // date. The timestamp row loses its last 789 ns, below the microsecond.
  test.each([
    [
      'a timestamp',
      new Timestamp(1714543200, 123456789),
      LocalDateTime.fromEpochMicros(1714543200123456),
    ],
    ['a bare date text', '2024-05-01', LocalDateTime.local(2024, 5, 1)],
    ['zoned text', '2024-05-01T06:00:00Z', LocalDateTime.fromMillis(Date.UTC(2024, 4, 1, 6))],
    ['a number', 1714543200, null],
    ['junk text', 'soon', null],
    ['null', null, null],
  ])('reads a release date stored as %s', (_, releaseDate, expected) => {
    expect(fromDoc({ ...minimal, releaseDate }).releaseDate).toEqual(expected);
  });
});

describe('Song JSON', () => {
  // Object.keys follows insertion order, so this comparison fixes the order of the keys as well as
  // their names. An unset local path leaves its key out altogether, whereas an unset artistId or
  // uploadDate is written as null.
  test('writes every key in order, the lower-case title, and no local path when unset', () => {
    const json = fromDoc({ ...minimal, releaseDate: '2024-05-01' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'lyrics',
      'verse',
      'producer',
      'writer',
      'artistId',
      'church',
      'district',
      'artist',
      'album',
      'language',
      'genre',
      'albumArtUrl',
      'audioUrl',
      'likes',
      'playCount',
      'downloads',
      'commentCount',
      'isSponsored',
      'isDownloadable',
      'category',
      'releaseDate',
      'uploadDate',
      'title_lowercase',
    ]);
    // The bare date was read as local midnight and is written as local wall-clock text without a
    // zone, so the day stays the same.
    expect(json).toMatchObject({
      title_lowercase: 'amazing grace',
      artistId: null,
      releaseDate: '2024-05-01T00:00:00.000',
      uploadDate: null,
    });
  });

  test('round-trips every field through JSON text, dates to the microsecond', () => {
    const json = full.toJson();
    // When there is a local path, its key comes last, after title_lowercase.
    expect(Object.keys(json).at(-1)).toBe('localPath');
    expect(json.releaseDate).toBe('2024-05-01T06:00:00.123456');
    // Going through real text proves that the map holds plain data: a date object left in it would
    // come back as a string or a bare object. The date text names no zone, so it must be read in
    // the zone it was written in.
    const back = Song.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(full);
    expect(back.uploadDate?.equals(full.uploadDate)).toBe(true);
  });

  // A wrongly typed path counts as not downloaded, where a wrongly typed title would throw.
  test('ignores a local path that is not text', () => {
    expect(Song.fromJson({ id: 's1', ...minimal, localPath: 42 }).localPath).toBeNull();
  });

  test('withLocalPath gives a copy and leaves the original alone', () => {
    const downloaded = fromDoc(minimal).withLocalPath('/x.mp3');
    expect(downloaded.localPath).toBe('/x.mp3');
    // Null has to clear the path; treating it as "not given" and keeping the old one would leave a
    // removed download in place.
    expect(downloaded.withLocalPath(null)).toEqual(fromDoc(minimal));
  });
});

describe('Song media item', () => {
  // The album inside the extras falls back to the artist, and the producer travels under the key
  // "uploadedBy".
  test('carries the extras, with the artist standing in for an empty album', () => {
    const song = new Song({ ...full, album: '' });
    expect(song.toMediaItem()).toEqual({
      id: 's1',
      title: 'Amazing Grace',
      artist: 'Voices of Zion',
      artUri: 'https://cdn.example/ag.jpg',
      playable: true,
      extras: {
        url: full.audioUrl,
        localPath: full.localPath,
        artistId: 'a1',
        album: 'Voices of Zion',
        lyrics: full.lyrics,
        uploadedBy: 'Choir Studio',
        art: full.albumArtUrl,
        isDownloadable: false,
      },
    });
  });

  // A relative path such as covers/ag.jpg does not count as an address either. The text is still
  // kept unchanged in the extras, so nothing is lost when artUri is undefined.
  test.each(['', 'not an address', 'covers/ag.jpg'])('has no art address for %p', (albumArtUrl) => {
    const item = new Song({ ...full, albumArtUrl }).toMediaItem();
    expect(item.artUri).toBeUndefined();
    expect(item.extras?.art).toBe(albumArtUrl);
  });

  // Fields left out of the expected song, such as album and producer, must come back as their
  // defaults, so a song rebuilt from the queue is not a full copy to save over the original.
  test('reads back what the player needs, and nothing else', () => {
    const back = Song.fromMediaItem(full.toMediaItem());
    expect(back).toEqual(
      new Song({
        id: 's1',
        title: full.title,
        artist: full.artist,
        albumArtUrl: full.albumArtUrl,
        audioUrl: full.audioUrl,
        localPath: full.localPath,
        artistId: 'a1',
        isDownloadable: false,
      }),
    );
    // The item does carry the lyrics in its extras; they are just not read back.
    expect(back.lyrics).toBe('');
  });

  // Without extras the song counts as downloadable, and missing addresses become empty text, while
  // the local path becomes null.
  test('an item without extras or artist gives the defaults', () => {
    const back = Song.fromMediaItem({ id: 'x', title: 'T' });
    expect([
      back.artist,
      back.audioUrl,
      back.albumArtUrl,
      back.isDownloadable,
      back.localPath,
    ]).toEqual(['Unknown Artist', '', '', true, null]);
  });
});
