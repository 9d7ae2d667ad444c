/*
 * Runs the validator over one sound catalogue and over altered copies of it, then compares the
 * findings. Each test takes its own fixture from `goodCatalogue` and changes it in place. Since
 * the untouched fixture must yield no findings at all, whatever a later test reports comes from
 * what that test added.
 */
import type { Finding } from './findings';
import { validateCatalogue } from './validate';

const ts = (iso: string) => ({ $timestamp: iso });

/** A catalogue the app reads without a fallback anywhere. */
function goodCatalogue(): Record<string, Record<string, Record<string, unknown>>> {
  // Built anew on each call, so a test may alter it freely. The documents refer to one another and
  // must stay in step: the song's `artistId` is `a1`, its `category` is the label `Hymns`, and
  // both the download count and the comment belong to `s1`. Changing one side alone brings out a
  // cross-reference warning.
  return {
    songs: {
      s1: {
        title: 'Amazing Grace',
        lyrics: '',
        verse: 'John 1:16',
        producer: 'P',
        writer: 'W',
        artistId: 'a1',
        church: 'St. Cecilia',
        district: 'North',
        artist: 'St. Cecilia Choir',
        album: '',
        language: 'English',
        genre: 'Hymn',
        albumArtUrl: 'media/covers/s1.png',
        audioUrl: 'media/audio/s1.mp3',
        likes: 12,
        playCount: 240,
        downloads: 3,
        commentCount: 1,
        isSponsored: false,
        isDownloadable: true,
        category: 'Hymns',
        releaseDate: ts('2024-05-01T06:00:00.000Z'),
        uploadDate: ts('2024-05-02T09:30:00.000Z'),
      },
    },
    'songs/s1/comments': {
      c1: {
        songId: 's1',
        userId: 'u1',
        userName: 'Grace',
        userImageUrl: null,
        text: 'Lovely',
        parentId: null,
        likesCount: 0,
        createdAt: ts('2024-05-03T18:00:00.000Z'),
      },
    },
    artist: {
      a1: {
        name: 'St. Cecilia Choir',
        bio: 'b',
        profileImageUrl: 'https://example.org/choir.jpg',
        church: 'St. Cecilia',
        district: 'North',
        totalSongs: 1,
        email: 'choir@example.org',
        followersCount: 40,
        isChoir: true,
        totalMembers: 20,
        choirmaster: 'M',
      },
    },
    categories: {
      hymns: { label: 'Hymns', color: '0xFF9C27B0', icon: 'church_outlined', order: 1 },
    },
    devotionals: {
      d1: { title: 'Morning', message: 'm', reference: 'r', date: ts('2024-05-01T06:00:00.000Z') },
    },
    downloads: { s1: { count: 3 } },
  };
}

/**
 * Stands in for the disk: these two paths exist and no others do. They must match the song's
 * `albumArtUrl` and `audioUrl` after normalising, since that is the form the validator asks about.
 */
const MEDIA = new Set(['media/covers/s1.png', 'media/audio/s1.mp3']);
const check = (raw: unknown) =>
  validateCatalogue(raw, { mediaExists: (path) => MEDIA.has(path) }).findings;
/**
 * A finding about a whole collection has an empty id, so it reads as `users/` with nothing after
 * the slash.
 */
const where = (f: Finding) => `${f.collection}/${f.id}`;

describe('validateCatalogue', () => {
  it('passes a catalogue the app reads as it stands, with nothing to report', () => {
    expect(check(goodCatalogue())).toEqual([]);
  });

  it('names every broken document, each as an error, and still checks the rest', () => {
    const file = goodCatalogue();
    const song = file.songs.s1;
    const { title: _title, ...untitled } = song;
    // Each copy differs from the sound song in one respect, and its id says which, so an error can
    // be traced to a single cause. `s1` stays among them to show that its neighbours do not affect
    // it.
    file.songs = {
      ...file.songs,
      'no-title': untitled,
      'bad-likes': { ...song, likes: 'many' },
      'bad-date': { ...song, releaseDate: ts('yesterday') },
      'bad-key': { ...song, extra: { $ref: 'x' } },
      'no-media': { ...song, audioUrl: 'media/audio/missing.mp3' },
      outside: { ...song, albumArtUrl: '../secrets/key.png' },
      'not-a-map': 'a song' as unknown as Record<string, unknown>,
    };
    file.artist.a2 = { name: 'Solo', totalSongs: 1.5 };
    file.devotionals.d2 = { title: 'Undated', message: 'm', reference: 'r' };
    file.categories.c2 = { label: 'Hymns', color: '0xFF000000', icon: 'book_outlined' };
    file['songs/s1/comments'].c2 = { text: 'no time' };
    (file as Record<string, unknown>).users = { u1: { name: 'x' } };
    // Two segments address a document, not a collection, so this key fails on its shape before its
    // contents are looked at.
    (file as Record<string, unknown>)['songs/s1'] = { x: {} };

    const errors = check(file).filter((f) => f.level === 'error');
    // Keyed by document, so a second error on the same one would replace the first here.
    const reasons = Object.fromEntries(errors.map((f) => [where(f), f.reason]));
    expect(reasons).toEqual({
      'songs/no-title': expect.stringContaining('"title"'),
      'songs/bad-likes': expect.stringContaining('"likes"'),
      'songs/bad-date': expect.stringContaining('$timestamp'),
      'songs/bad-key': expect.stringContaining('$ref'),
      'songs/no-media': expect.stringContaining('does not exist beside the catalogue file'),
      'songs/outside': expect.stringContaining('outside the catalogue folder'),
      'songs/not-a-map': expect.stringContaining('must be an object of fields'),
      'artist/a2': expect.stringContaining('"totalSongs"'),
      'devotionals/d2': expect.stringContaining('no "date"'),
      'categories/c2': expect.stringContaining('no "order"'),
      'songs/s1/comments/c2': expect.stringContaining('createdAt'),
      'users/': 'is not a catalogue collection',
      'songs/s1/': 'is not a collection path',
    });
    // The sound documents around them are not blamed.
    expect(errors.some((f) => f.id === 's1' || f.id === 'a1')).toBe(false);
  });

  it('passes a catalogue read only through fallbacks, with a warning for each', () => {
    const file = goodCatalogue();
    // `s2` leaves out every field that has a default except `likes`, so one warning lists them
    // from `lyrics` to `uploadDate`, in the validator's own order. The 12.9 is cut to 12, not
    // rounded to 13.
    file.songs.s2 = { title: 'Bare', audioUrl: 'https://example.org/a.mp3', likes: 12.9 };
    file.categories.praise = { label: 'Praise', color: 'purple', icon: 'no_such_icon', order: 2 };
    file.downloads.s1 = { count: 2.5 };

    const findings = check(file);
    expect(findings.every((f) => f.level === 'warning')).toBe(true);
    // `arrayContaining` lets further findings through; the check above still holds those to
    // warnings.
    expect(findings.map((f) => `${where(f)}: ${f.reason}`)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^songs\/s2: no "lyrics", .*"uploadDate": read with the defaults$/),
        'songs/s2: "likes" is 12.9: read as 12',
        expect.stringMatching(/^categories\/praise: colour "purple"/),
        expect.stringMatching(/^categories\/praise: icon "no_such_icon"/),
        'categories/praise: no song has category "Praise"',
        'downloads/s1: "count" is 2.5: read as 2',
      ]),
    );
  });

  it('refuses a file that is not an object of collections', () => {
    // The first three fail as the whole file; the last is an object, but its `songs` is an array
    // and fails one level down. Each must give exactly one finding.
    for (const raw of [[], 'songs', null, { songs: [] }]) {
      expect(check(raw)).toEqual([expect.objectContaining({ level: 'error' })]);
    }
  });
});
