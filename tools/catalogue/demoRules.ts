/*
 * Holds a parsed demo catalogue, and the media files it points at, to a set of limits, and gathers
 * the problems as error findings instead of stopping at the first. One pass goes over categories,
 * songs, download counters, artists and devotionals, and ends with the totals. The order matters:
 * the category pass fills the label set that songs are checked against, and media sizes add up in
 * the shared stats before the sum is compared with its limit. The two ready-made limit sets
 * describe a full catalogue and a small one.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';

import { readMp3Frames } from '../../demo/lib/mp3.mjs';
import { readPngSize } from '../../demo/lib/png.mjs';

import { splitPath } from './collections';
import type { Finding } from './findings';

/** What the generated demo catalogue must hold, beyond what any catalogue must. */
export interface DemoLimits {
  /**
   * A minimum, as are "artists", "devotionals" and "notDownloadable": more is fine, fewer is an
   * error.
   */
  songs: number;
  artists: number;
  devotionals: number;
  /**
   * Lowest and highest allowed, both included, as in the other pairs: with [6, 8], six or eight
   * passes and five or nine fails.
   */
  categories: [number, number];
  /**
   * Applies to the audio of each song, not to the sum.
   */
  seconds: [number, number];
  sponsored: [number, number];
  notDownloadable: number;
  /**
   * Covers the local media and the catalogue file itself, in bytes.
   */
  maxBytes: number;
  /** The full set also has the four categories the home screen expects, and both kinds of artist. */
  full: boolean;
}

export const FULL_DEMO: DemoLimits = {
  songs: 40,
  artists: 8,
  devotionals: 20,
  categories: [6, 8],
  seconds: [30, 90],
  sponsored: [4, 6],
  notDownloadable: 3,
  maxBytes: 40 * 1048576,
  full: true,
};

/**
 * The equal category bounds demand exactly three, and the narrow length range suits clips of about
 * thirty seconds.
 */
export const SMALL_DEMO: DemoLimits = {
  songs: 8,
  artists: 3,
  devotionals: 3,
  categories: [3, 3],
  seconds: [29, 32],
  sponsored: [1, 8],
  notDownloadable: 1,
  maxBytes: 5 * 1048576,
  full: false,
};

export interface DemoStats {
  songs: number;
  artists: number;
  choirs: number;
  categories: number;
  devotionals: number;
  downloads: number;
  sponsored: number;
  /**
   * One entry for each song whose MP3 could be read, so the list can be shorter than the song
   * count.
   */
  audioSeconds: number[];
  mediaBytes: number;
}

// Raw JSON, checked field by field.
type Doc = Record<string, any>;

const ICONS = new Set([
  'church_outlined',
  'auto_awesome_outlined',
  'volunteer_activism_outlined',
  'menu_book_outlined',
  'cast_for_education_outlined',
  'mic_rounded',
  'piano_outlined',
  'child_care_outlined',
  'run_circle_outlined',
  'auto_delete_outlined',
  'book_outlined',
]);
/**
 * Exactly three decimals and a final Z are required, so "2024-05-01T06:00:00Z" does not match.
 */
const TIMESTAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
/**
 * Lowercase letters and digits in groups joined by single hyphens: "amazing-grace-2" matches,
 * "a--b" and "Grace" do not.
 */
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * The generator's own promises about the demo catalogue: every field written, the media
 * really MP3 and PNG of the right size and length, consistent counters, and the sizes of the set.
 */
export function checkDemoCatalogue(
  raw: Doc,
  folder: string,
  catalogueFile: string,
  limits: DemoLimits,
): { findings: Finding[]; stats: DemoStats } {
  const findings: Finding[] = [];
  // Takes "songs/s1" for one document, "categories" for a whole collection, or "" for the file as
  // a whole; the last two leave the id empty, which is how a finding marks that it is not about
  // one document.
  const fail = (where: string, reason: string) => {
    const [collection, id] = where.includes('/') ? splitPath(where) : [where, ''];
    findings.push({ level: 'error', collection, id, reason });
  };
  const stats: DemoStats = {
    songs: 0,
    artists: 0,
    choirs: 0,
    categories: 0,
    devotionals: 0,
    downloads: 0,
    sponsored: 0,
    audioSeconds: [],
    mediaBytes: 0,
  };

  // The pattern alone would let "2024-13-01T00:00:00.000Z" through, since it only counts digits;
  // Date.parse gives NaN for month 13 and so rejects it.
  const isTimestamp = (v: unknown) =>
    v !== null &&
    typeof v === 'object' &&
    typeof (v as Doc).$timestamp === 'string' &&
    TIMESTAMP.test((v as Doc).$timestamp) &&
    !Number.isNaN(Date.parse((v as Doc).$timestamp));
  const isCount = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;
  // A missing key is undefined and fails as "not text", so this also enforces that the field is
  // present. With "empty" set, "" passes but the key must still be there.
  const text = (where: string, doc: Doc, key: string, { empty = false } = {}) => {
    if (typeof doc[key] !== 'string') fail(where, `"${key}" is not text`);
    else if (!empty && doc[key].trim() === '') fail(where, `"${key}" is empty`);
  };
  /** The file a media address points at, or null (with a problem noted) when it cannot be checked. */
  const mediaFile = (where: string, address: unknown): string | null => {
    if (typeof address !== 'string' || address === '') {
      fail(where, 'no media address');
      return null;
    }
    if (/^https?:\/\//.test(address)) return null; // outside addresses are not fetched here
    const file = resolve(folder, address);
    // The separator is part of the prefix so that a sibling folder does not match: for
    // "/data/demo", the path "/data/demo-old/a.mp3" is refused, as is anything reached through
    // "../".
    if (!file.startsWith(resolve(folder) + sep)) {
      fail(where, `${address} points outside the catalogue folder`);
      return null;
    }
    if (!existsSync(file)) {
      fail(where, `${address} does not exist`);
      return null;
    }
    // Reached only by local files that exist, so outside addresses add nothing to the total.
    stats.mediaBytes += statSync(file).size;
    return file;
  };
  const checkPicture = (where: string, address: unknown) => {
    const file = mediaFile(where, address);
    // Null means there is nothing local to open. Any problem was already recorded by mediaFile, so
    // adding another finding here would report it twice.
    if (!file) return;
    const size = readPngSize(readFileSync(file));
    if (!size) fail(where, `${address} is not a PNG`);
    else if (size.width < 64 || size.height < 64)
      fail(where, `${address} is only ${size.width}×${size.height}`);
  };

  // A collection missing from the file is treated as empty, so the loops below simply skip it and
  // the totals report the shortfall.
  const songs: Record<string, Doc> = raw.songs ?? {};
  const artists: Record<string, Doc> = raw.artist ?? {};
  const categories: Record<string, Doc> = raw.categories ?? {};
  const devotionals: Record<string, Doc> = raw.devotionals ?? {};
  const downloads: Record<string, Doc> = raw.downloads ?? {};

  // categories
  const labels = new Set<unknown>();
  for (const [id, c] of Object.entries(categories)) {
    const where = `categories/${id}`;
    text(where, c, 'label');
    if (labels.has(c.label)) fail(where, `label "${c.label}" used twice`);
    // Songs refer to a category by this label, not by its document id, which is why labels must be
    // unique and why this loop runs before the one over songs.
    labels.add(c.label);
    if (typeof c.color !== 'string' || !/^0xFF[0-9A-Fa-f]{6}$/.test(c.color))
      fail(where, `colour ${JSON.stringify(c.color)} is not 0xFF followed by six hex digits`);
    if (!ICONS.has(c.icon)) fail(where, `icon ${JSON.stringify(c.icon)} is not in the icon set`);
    if (typeof c.order !== 'number') fail(where, '"order" is not a number');
  }
  const categoryCount = Object.keys(categories).length;
  if (categoryCount < limits.categories[0] || categoryCount > limits.categories[1])
    fail('categories', `${categoryCount} documents, expected ${limits.categories.join('–')}`);
  // The small set is free to name its categories as it likes.
  if (limits.full)
    for (const l of ['Worship', 'Praise', 'Prayer', 'Hymns'])
      if (!labels.has(l)) fail('categories', `no "${l}" category`);

  // songs
  const playCounts = new Map<unknown, string>();
  for (const [id, s] of Object.entries(songs)) {
    const where = `songs/${id}`;
    if (!SLUG.test(id)) fail(where, 'id is not a slug');
    for (const key of [
      'title',
      'verse',
      'producer',
      'writer',
      'artistId',
      'church',
      'district',
      'artist',
      'language',
      'genre',
      'category',
      'albumArtUrl',
      'audioUrl',
    ])
      text(where, s, key);
    // These two may be blank, but the key must still be written.
    for (const key of ['lyrics', 'album']) text(where, s, key, { empty: true });
    for (const key of ['likes', 'playCount', 'downloads', 'commentCount'])
      if (!isCount(s[key])) fail(where, `"${key}" is not a whole number ≥ 0`);
    for (const key of ['isSponsored', 'isDownloadable'])
      if (typeof s[key] !== 'boolean') fail(where, `"${key}" is not true or false`);
    if (!isTimestamp(s.uploadDate)) fail(where, '"uploadDate" is not a timestamp');
    // Absence is allowed here and even needed: the totals ask for at least one song without this
    // field. When present it must be valid.
    if ('releaseDate' in s && !isTimestamp(s.releaseDate))
      fail(where, '"releaseDate" is not a timestamp');
    if (s.commentCount !== 0) fail(where, '"commentCount" should start at 0');
    // The song carries a copy of its artist's name, so both the reference and the copy are
    // compared with the artist document.
    const artist = artists[s.artistId];
    if (!artist) fail(where, `artist ${s.artistId} does not exist`);
    else if (artist.name !== s.artist)
      fail(where, `"artist" is "${s.artist}" but the artist document's name is "${artist.name}"`);
    if (!labels.has(s.category)) fail(where, `category "${s.category}" is not a category label`);
    // Play counts must differ between songs, so sorting by them gives one definite order. The map
    // remembers which song had the number, for the message.
    if (playCounts.has(s.playCount))
      fail(where, `play count ${s.playCount} equals that of ${playCounts.get(s.playCount)}`);
    playCounts.set(s.playCount, id);
    if (!s.isDownloadable && s.downloads !== 0)
      fail(where, 'cannot be downloaded but has downloads');
    // The song's own number and its counter document must agree. With 3 downloads, downloads/<id>
    // must have count 3; with 0, either no counter document or a count of 0 is accepted, which is
    // what the second half of the condition allows.
    const expected = s.downloads > 0 ? s.downloads : undefined;
    if (
      downloads[id]?.count !== expected &&
      !(expected === undefined && downloads[id]?.count === 0)
    ) {
      fail(
        where,
        `"downloads" is ${s.downloads} but downloads/${id} has ${JSON.stringify(downloads[id]?.count)}`,
      );
    }
    checkPicture(where, s.albumArtUrl);
    const audio = mediaFile(where, s.audioUrl);
    if (audio) {
      // An exception while reading or parsing the audio becomes a finding on this song, so one bad
      // file does not end the whole check.
      try {
        const mp3 = readMp3Frames(readFileSync(audio));
        // Recorded before the length is judged, so audio outside the range still shows up in the
        // stats.
        stats.audioSeconds.push(mp3.seconds);
        if (mp3.seconds < limits.seconds[0] || mp3.seconds > limits.seconds[1])
          fail(
            where,
            `audio lasts ${mp3.seconds.toFixed(1)} s, expected ${limits.seconds.join('–')} s`,
          );
        if (mp3.trailingBytes > 0)
          fail(where, `${mp3.trailingBytes} bytes after the last MP3 frame`);
        if (mp3.kbps < 64 || mp3.kbps > 96) fail(where, `audio is ${mp3.kbps} kbps`);
      } catch (error) {
        fail(where, `${s.audioUrl}: ${(error as Error).message}`);
      }
    }
  }
  // The song loop looks from songs to counters; this one looks the other way and catches counters
  // whose song is not in the file.
  for (const id of Object.keys(downloads)) {
    if (!songs[id]) fail(`downloads/${id}`, 'no such song');
    if (!isCount(downloads[id].count)) fail(`downloads/${id}`, '"count" is not a whole number ≥ 0');
  }

  // artists
  const kinds = new Set<unknown>();
  for (const [id, a] of Object.entries(artists)) {
    const where = `artist/${id}`;
    if (!SLUG.test(id)) fail(where, 'id is not a slug');
    for (const key of ['name', 'bio', 'profileImageUrl', 'church', 'district', 'email'])
      text(where, a, key);
    text(where, a, 'choirmaster', { empty: true });
    for (const key of ['totalSongs', 'followersCount', 'totalMembers'])
      if (!isCount(a[key])) fail(where, `"${key}" is not a whole number ≥ 0`);
    if (typeof a.isChoir !== 'boolean') fail(where, '"isChoir" is not true or false');
    // Collects the distinct values seen, so a size of two later shows that both choirs and solo
    // artists occur.
    kinds.add(a.isChoir);
    // A solo artist may leave "choirmaster" blank; a choir needs a name there and at least two
    // members.
    if (a.isChoir && (a.totalMembers < 2 || !a.choirmaster))
      fail(where, 'a choir without members or choirmaster');
    // The songs' "artistId" fields are taken as the truth, and the artist's total and id list are
    // both compared with what they yield.
    const own = Object.keys(songs).filter((sid) => songs[sid].artistId === id);
    if (a.totalSongs !== own.length)
      fail(where, `"totalSongs" is ${a.totalSongs} but ${own.length} songs name this artist`);
    // Sorting copies makes the order irrelevant and leaves the input untouched. A repeated id
    // still fails: "s1,s1,s2" is not "s1,s2".
    if (!Array.isArray(a.songIds) || [...a.songIds].sort().join() !== [...own].sort().join())
      fail(where, '"songIds" does not list exactly its songs');
    if (!Array.isArray(a.socialLinks) || a.socialLinks.some((l: unknown) => typeof l !== 'string'))
      fail(where, '"socialLinks" is not a list of text');
    for (const key of ['phone1', 'phone2'])
      if (key in a && typeof a[key] !== 'string') fail(where, `"${key}" is not text`);
    for (const key of ['joinedDate', 'establishedYear'])
      if (key in a && !isTimestamp(a[key])) fail(where, `"${key}" is not a timestamp`);
    checkPicture(where, a.profileImageUrl);
  }
  if (limits.full && kinds.size < 2)
    fail('artist', 'choirs and solo artists should both be present');

  // devotionals
  const dates = new Set<string>();
  for (const [id, d] of Object.entries(devotionals)) {
    const where = `devotionals/${id}`;
    for (const key of ['title', 'message', 'reference']) text(where, d, key);
    if (!isTimestamp(d.date)) {
      fail(where, '"date" is not a timestamp');
      // Without a valid date there is no day to take, so the uniqueness and id checks are skipped
      // for this document.
      continue;
    }
    // The first ten characters are the UTC day: "2024-05-01T06:00:00.000Z" gives "2024-05-01", and
    // the id must then be "dev-2024-05-01".
    const day = d.date.$timestamp.slice(0, 10);
    if (dates.has(day)) fail(where, `a second devotional for ${day}`);
    dates.add(day);
    if (id !== `dev-${day}`) fail(where, `id does not match its date ${day}`);
  }

  const list = Object.values(songs);
  const count = (name: string, actual: number, min: number) => {
    if (actual < min) fail('', `${actual} ${name}, expected at least ${min}`);
  };
  count('songs', list.length, limits.songs);
  count('artists', Object.keys(artists).length, limits.artists);
  count('devotionals', Object.keys(devotionals).length, limits.devotionals);
  const sponsored = list.filter((s) => s.isSponsored).length;
  if (sponsored < limits.sponsored[0] || sponsored > limits.sponsored[1])
    fail('', `${sponsored} sponsored songs, expected ${limits.sponsored.join('–')}`);
  // Compares with false exactly, so a song whose flag is missing or of another type does not help
  // to reach the minimum.
  count(
    'songs that cannot be downloaded',
    list.filter((s) => s.isDownloadable === false).length,
    limits.notDownloadable,
  );
  count('songs without a release date', list.filter((s) => !('releaseDate' in s)).length, 1);
  // Must come after the song and artist loops, which have added the audio and pictures by now; the
  // JSON file is the last part of the sum.
  stats.mediaBytes += statSync(catalogueFile).size;
  if (stats.mediaBytes > limits.maxBytes)
    fail(
      '',
      `${(stats.mediaBytes / 1048576).toFixed(1)} MB in all, over ${limits.maxBytes / 1048576} MB`,
    );

  // The counts are filled in whether or not anything failed, so a caller can print them beside the
  // findings.
  stats.songs = list.length;
  stats.artists = Object.keys(artists).length;
  stats.choirs = Object.values(artists).filter((a) => a.isChoir).length;
  stats.categories = categoryCount;
  stats.devotionals = Object.keys(devotionals).length;
  stats.downloads = Object.keys(downloads).length;
  stats.sponsored = sponsored;
  return { findings, stats };
}
