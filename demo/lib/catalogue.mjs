// Builds the catalogue's documents and the list of media files to make, without touching the disk.
// Every number comes from a generator seeded by the document's id, so the catalogue is the same on
// every run and the small catalogue's documents equal the full catalogue's.
import { ARTISTS, RECORDINGS, SMALL } from './artists.mjs';
import { DEVOTIONALS } from './devotionals.mjs';
import { HYMNS } from './hymns.mjs';
import { makeRandom } from './random.mjs';
import { arrangementSeconds } from './synth.mjs';
import { TUNES, parseMelody } from './tunes.mjs';

/**
 * Recordings and the small catalogue refer to a category by `label`, while its document is keyed
 * by `id`, so a changed label has to change in RECORDINGS and SMALL.categories too.
 */
export const CATEGORIES = [
  { id: 'worship', label: 'Worship', color: '0xFF9C27B0', icon: 'church_outlined' },
  { id: 'praise', label: 'Praise', color: '0xFFFF9800', icon: 'auto_awesome_outlined' },
  { id: 'prayer', label: 'Prayer', color: '0xFF2196F3', icon: 'volunteer_activism_outlined' },
  { id: 'hymns', label: 'Hymns', color: '0xFF5C6BC0', icon: 'menu_book_outlined' },
  { id: 'choir', label: 'Choir', color: '0xFF26A69A', icon: 'mic_rounded' },
  { id: 'instrumental', label: 'Instrumental', color: '0xFF8D6E63', icon: 'piano_outlined' },
  { id: 'children', label: 'Children', color: '0xFFEC407A', icon: 'child_care_outlined' },
];

/**
 * Keys match the `instrumental` values in RECORDINGS exactly. A value missing here gives no lead,
 * and arrangementFor then falls back to the artist's own leads without an error.
 */
const INSTRUMENTAL_LEADS = { Piano: 'piano', Strings: 'strings', Organ: 'organ' };
const LONGEST_SECONDS = 88; // the encoder adds a frame or two; songs stay under 90 s
const SHORTEST_SECONDS = 32;

const timestamp = (iso) => ({ $timestamp: iso });
/**
 * A run of other characters becomes one hyphen, so at most one is left to trim at each end: "Pipe
 * Organ!" gives "pipe-organ".
 */
const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
const DAY = 86400000;

function isoAt(ms) {
  return new Date(ms).toISOString();
}

/**
 * Joins hymn, optional instrument and the artist's `tag` (not `id`), as in
 * "abide-with-me-piano-elias-thornbury". The result also seeds the song's random numbers and is
 * listed in SMALL.songs, so a changed tag alters tempo, counters and dates as well as the id.
 */
function songId(recording) {
  const artist = ARTISTS.find((a) => a.id === recording.artist);
  return [recording.hymn, recording.instrumental ? slug(recording.instrumental) : null, artist.tag]
    .filter(Boolean)
    .join('-');
}

/** Tempo, key, instruments and length of one recording. */
function arrangementFor(id, recording, artist, small) {
  // The draws below share one sequence, so adding or reordering one changes those after it. Tempo
  // and transposition are drawn before `small` matters and therefore agree in both catalogues.
  const rnd = makeRandom(`arrangement:${id}`);
  const tuneId = HYMNS[recording.hymn].tune;
  const tune = TUNES[tuneId];
  const bpm = rnd.int(tune.tempo[0], tune.tempo[1]);
  const pitches = parseMelody(tune)
    .filter((n) => n.midi !== null)
    .map((n) => n.midi);
  const low = Math.min(...pitches);
  const high = Math.max(...pitches);
  let transpose = rnd.int(-3, 3);
  // Keeps the melody between MIDI notes 55 and 79. With notes 60 to 77 and a draw of 3, the upper
  // limit allows 79 - 77 = 2, so the tune moves up 2. If a tune spans more than 24 semitones, the
  // lower limit wins.
  transpose = Math.max(55 - low, Math.min(79 - high, transpose));
  const lead = recording.instrumental ? INSTRUMENTAL_LEADS[recording.instrumental] : null;
  const leads = lead ? [lead, lead] : artist.sound.leads;
  const pad = recording.instrumental === 'Organ' ? 'organ' : artist.sound.pad;
  const padStyle = recording.instrumental === 'Strings' ? 'sustain' : artist.sound.padStyle;
  let verses = 1;
  if (small) {
    // Takes the fewest verses that fill the 30 seconds requested in the returned arrangement; this
    // relies on the length growing with each verse.
    while (arrangementSeconds(tune, bpm, verses) < 30) verses++;
  } else {
    // Picks the verse count whose length is nearest a random target, so song lengths vary. If each
    // verse took 24 s and the target were 62, one and four verses would be out of bounds, and
    // three (72 s, 10 away) would beat two (48 s, 14 away). A tie keeps the fewer verses.
    const target = rnd.range(40, 85);
    let best = null;
    for (let v = 1; v <= 6; v++) {
      const seconds = arrangementSeconds(tune, bpm, v);
      if (seconds < SHORTEST_SECONDS || seconds > LONGEST_SECONDS) continue;
      if (
        best === null ||
        Math.abs(seconds - target) < Math.abs(arrangementSeconds(tune, bpm, best) - target)
      )
        best = v;
    }
    if (best === null)
      throw new Error(
        `${id}: no verse count fits ${SHORTEST_SECONDS}-${LONGEST_SECONDS} s at ${bpm} bpm`,
      );
    verses = best;
  }
  return {
    tune: tuneId,
    bpm,
    transpose,
    leads,
    pad,
    padStyle,
    verses,
    seed: id,
    ...(small ? { seconds: 30 } : {}),
  };
}

/** Counters spread over several orders of magnitude; play counts are made distinct so rankings are unambiguous. */
function countersFor(songs) {
  const used = new Set();
  for (const s of songs) {
    const rnd = makeRandom(`counters:${s.id}`);
    // Drawing the exponent rather than the count gives the wide spread: 10^1.4 is about 25 plays
    // and 10^5.6 about 398,000.
    let plays = Math.round(10 ** rnd.range(1.4, 5.6));
    if (s.recording.sponsored) plays = Math.round(plays * 1.5) + 500;
    // A clash moves the later song up by one until its count is free, so the result depends on the
    // order of RECORDINGS as well as the seed.
    while (used.has(plays)) plays++;
    used.add(plays);
    s.playCount = plays;
    s.likes = Math.round(plays * rnd.range(0.03, 0.22));
    const downloadable = s.recording.downloadable !== false;
    // Zero here also means the song gets no entry in the `downloads` collection. Small play counts
    // can round down to zero too.
    s.downloads =
      downloadable && !rnd.chance(0.15) ? Math.round(plays * rnd.range(0.005, 0.08)) : 0;
  }
}

/** Release and upload dates; release days are kept distinct so "new releases" have one order. */
function datesFor(songs) {
  const usedDays = new Set();
  const first = Date.UTC(2019, 0, 1);
  const last = Date.UTC(2026, 10, 30);
  for (const s of songs) {
    const rnd = makeRandom(`dates:${s.id}`);
    // Whole days since the epoch, in UTC; a taken day moves on to the next free one.
    let day = Math.floor(rnd.range(first, last) / DAY);
    while (usedDays.has(day)) day++;
    usedDays.add(day);
    const hour = rnd.int(6, 20);
    const release = day * DAY + hour * 3600000;
    // A song without a release date still reserves its day above, so it can shift a later song's
    // date.
    s.release = s.recording.noReleaseDate ? null : isoAt(release);
    const upload = s.recording.noReleaseDate
      ? Date.UTC(2024, 0, 1) + rnd.int(0, 1000) * DAY + hour * 3600000
      : release + rnd.int(0, 45) * DAY + rnd.int(0, 3) * 3600000;
    // Months count from zero, so uploads are capped at 1 December 2026.
    s.upload = isoAt(Math.min(upload, Date.UTC(2026, 11, 1)));
  }
}

/**
 * The whole catalogue: `documents` (collection path → id → fields, timestamps as {"$timestamp"})
 * and `media` (the files the documents point at, with what is needed to make each).
 */
export function buildCatalogue({ small = false } = {}) {
  const all = RECORDINGS.map((recording) => ({ id: songId(recording), recording }));
  const ids = new Set(all.map((s) => s.id));
  // Ids key the documents and name the media files, so a duplicate would overwrite another song.
  if (ids.size !== all.length) throw new Error('two recordings share a song id');
  // Counters and dates are set over all recordings before the small selection, because clashes are
  // settled between songs; running them on the subset could give a song different numbers.
  countersFor(all);
  datesFor(all);

  const songs = small ? SMALL.songs.map((id) => all.find((s) => s.id === id)) : all;
  if (songs.some((s) => !s))
    throw new Error('the small catalogue names a song that does not exist');
  const artists = small ? ARTISTS.filter((a) => SMALL.artists.includes(a.id)) : ARTISTS;
  const categories = small
    ? CATEGORIES.filter((c) => SMALL.categories.includes(c.label))
    : CATEGORIES;
  const devotionals = small ? DEVOTIONALS.slice(-SMALL.devotionals) : DEVOTIONALS;

  const documents = { songs: {}, artist: {}, categories: {}, devotionals: {}, downloads: {} };
  const media = [];

  for (const s of songs) {
    const r = s.recording;
    const hymn = HYMNS[r.hymn];
    const artist = ARTISTS.find((a) => a.id === r.artist);
    // Compares by identity, which works because both sides hold the same objects from ARTISTS.
    if (!artists.includes(artist)) throw new Error(`${s.id}: its artist is not in this catalogue`);
    if (!categories.some((c) => c.label === r.category))
      throw new Error(`${s.id}: category ${r.category} is not in this catalogue`);
    const cover = `media/covers/${s.id}.png`;
    const audio = `media/audio/${s.id}.mp3`;
    documents.songs[s.id] = {
      title: r.instrumental ? `${hymn.title} (${r.instrumental})` : hymn.title,
      lyrics: r.instrumental ? '' : hymn.lyrics,
      verse: hymn.verse,
      producer: artist.producer,
      writer: hymn.writer,
      artistId: artist.id,
      church: artist.church,
      district: artist.district,
      artist: artist.name,
      album: r.album === null ? '' : artist.albums[r.album],
      language: 'English',
      genre: r.instrumental ? 'Instrumental' : artist.genre,
      albumArtUrl: cover,
      audioUrl: audio,
      likes: s.likes,
      playCount: s.playCount,
      downloads: s.downloads,
      isSponsored: r.sponsored === true,
      isDownloadable: r.downloadable !== false,
      category: r.category,
      ...(s.release ? { releaseDate: timestamp(s.release) } : {}),
      uploadDate: timestamp(s.upload),
      commentCount: 0,
    };
    if (s.downloads > 0) documents.downloads[s.id] = { count: s.downloads };
    media.push({ kind: 'audio', path: audio, arrangement: arrangementFor(s.id, r, artist, small) });
    media.push({ kind: 'songCover', path: cover, seed: s.id, hue: artist.hue });
  }

  for (const a of artists) {
    // Counts just the songs chosen for this catalogue, so `totalSongs` and `songIds` never point
    // at absent ones.
    const own = songs.filter((s) => s.recording.artist === a.id).map((s) => s.id);
    // Shares a folder with the song covers, so an artist id must not equal a song id.
    const picture = `media/covers/${a.id}.png`;
    documents.artist[a.id] = {
      name: a.name,
      bio: a.bio,
      profileImageUrl: picture,
      church: a.church,
      district: a.district,
      totalSongs: own.length,
      email: `${a.tag}@example.org`,
      followersCount: a.followers,
      isChoir: a.isChoir,
      totalMembers: a.totalMembers,
      choirmaster: a.choirmaster,
      songIds: own,
      socialLinks: a.social,
      phone1: a.phone1,
      ...(a.phone2 ? { phone2: a.phone2 } : {}),
      joinedDate: timestamp(`${a.joined}T10:00:00.000Z`),
      establishedYear: timestamp(`${a.established.slice(0, 4)}-01-01T00:00:00.000Z`),
    };
    media.push({
      kind: 'artistPicture',
      path: picture,
      artist: { id: a.id, hue: a.hue, isChoir: a.isChoir },
    });
  }

  // `order` comes from the full list, so the small catalogue has gaps: Worship 1, Prayer 3, Hymns
  // 4.
  categories.forEach((c) => {
    documents.categories[c.id] = {
      label: c.label,
      color: c.color,
      icon: c.icon,
      order: CATEGORIES.indexOf(c) + 1,
    };
  });

  // The date is the key, so two devotionals on one date would leave only the later entry.
  for (const [date, title, reference, message] of devotionals) {
    documents.devotionals[`dev-${date}`] = {
      title,
      message,
      reference,
      date: timestamp(`${date}T06:00:00.000Z`),
    };
  }

  return { documents, media };
}
