/*
 * Turns a catalogue's parsed JSON into findings, plus a map of the documents that could be
 * decoded. A first pass decodes every document alone; the song ids, artist ids and category labels
 * are then gathered from the survivors, and a second pass runs each survivor through the app's own
 * readers and checks its fields, references and media. The gathering has to wait for the whole
 * first pass, because a song may come before its artist or category in the file. Findings are
 * sorted into file order at the end.
 */
import { ArtistModel } from '@/models/ArtistModel';
import { Comment } from '@/models/Comment';
import { Song } from '@/models/Song';
import { TimestampConverter } from '@/models/TimestampConverter';
import {
  dailyDevotionalFromDocument,
  defaultCategories,
  devotionalFromDocument,
} from '@/api/devotionals';
import {
  CatalogueError,
  decodeCatalogue,
  type DecodedCatalogue,
  MEDIA_FIELDS,
} from '@/platform/cloud/catalogueDecode';
import type { DocumentData, DocumentSnapshot } from '@/platform/cloud/types';
import {
  categoryArgb,
  categoryIcon,
  FALLBACK_CATEGORY_ARGB,
} from '@/screens/main/home/categoryStyle';

import { type CollectionKind, collectionKind, splitPath } from './collections';
import type { Finding, Level } from './findings';
import { classifyMedia } from './media';

export interface ValidateOptions {
  /** Whether a relative media path names a file beside the catalogue file. */
  mediaExists: (relative: string) => boolean;
}

/**
 * A document that decodes but fails a later check stays in `documents`, so being there does not
 * mean it has no errors; `findings` has to be consulted as well.
 */
export interface Validated {
  readonly findings: Finding[];
  /** Every document the app can read, decoded as the app decodes it. */
  readonly documents: DecodedCatalogue;
}

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Null counts as absent here, unlike the `=== undefined` tests on `order` and `date` further down.
 */
const absent = (data: DocumentData, key: string): boolean =>
  data[key] === undefined || data[key] === null;

const quoted = (keys: readonly string[]): string => keys.map((k) => `"${k}"`).join(', ');

/**
 * The order matters to readers of the report: missing fields are listed in it. `title` and
 * `audioUrl` are not here, as they are not reported as defaulted.
 */
const SONG_DEFAULTED = [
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
  'likes',
  'playCount',
  'downloads',
  'commentCount',
  'isSponsored',
  'isDownloadable',
  'category',
  'releaseDate',
  'uploadDate',
];
const ARTIST_DEFAULTED = [
  'name',
  'bio',
  'profileImageUrl',
  'church',
  'district',
  'totalSongs',
  'email',
  'followersCount',
  'isChoir',
  'totalMembers',
  'choirmaster',
];

/**
 * Wraps decoded data in the shape the models read from. `data()` gives a new shallow copy each
 * time, so a reader that sets a field does not change the catalogue's document; nested values are
 * still shared.
 */
function snapshot(path: string, data: DocumentData): DocumentSnapshot {
  return { id: splitPath(path)[1], path, exists: true, data: () => ({ ...data }) };
}

/**
 * Checks a catalogue file's parsed JSON the way the app reads it: each document is decoded
 * on its own, so one broken document is reported without hiding the rest.
 */
export function validateCatalogue(raw: unknown, options: ValidateOptions): Validated {
  const findings: Finding[] = [];
  const documents: DecodedCatalogue = new Map();
  const kinds = new Map<string, CollectionKind>();
  const note = (level: Level, collection: string, id: string, reason: string) =>
    findings.push({ level, collection, id, reason });

  if (!isObject(raw)) {
    note('error', '', '', 'the file must hold one JSON object of collections');
    return { findings, documents };
  }
  for (const collection of Object.keys(raw)) {
    const segments = collection.split('/');
    // Collection paths have an odd number of segments: `songs/s1/comments` has three and passes,
    // `songs/s1` has two and names a document. An empty segment, as in `songs//comments`, is
    // refused as well.
    if (segments.some((s) => s === '') || segments.length % 2 !== 1) {
      note('error', collection, '', 'is not a collection path');
      continue;
    }
    const kind = collectionKind(collection);
    if (!kind) {
      note('error', collection, '', 'is not a catalogue collection');
      continue;
    }
    const docs = raw[collection];
    if (!isObject(docs)) {
      note('error', collection, '', 'must map document ids to field maps');
      continue;
    }
    for (const id of Object.keys(docs)) {
      const path = `${collection}/${id}`;
      try {
        // Wrapped as a catalogue of one document, so that a decoding error can only concern this
        // id and the loop goes on to the next.
        const one = decodeCatalogue({ [collection]: { [id]: docs[id] } });
        const data = one.get(path);
        if (!data) {
          note('error', collection, id, 'the app cannot read this document');
          continue;
        }
        documents.set(path, data);
        kinds.set(path, kind);
      } catch (error) {
        // Only the decoder's own complaints are findings; anything else is a failure of the
        // program and must surface.
        if (!(error instanceof CatalogueError)) throw error;
        note('error', collection, id, error.message);
      }
    }
  }

  const songs = [...documents].filter(([path]) => kinds.get(path) === 'songs');
  const songIds = new Set(songs.map(([path]) => splitPath(path)[1]));
  // Labels that songs use, for spotting categories without songs; `labels` below serves the
  // opposite question, songs whose category is not defined.
  const songCategories = new Set(songs.map(([, data]) => data.category));
  const artistIds = new Set(
    [...documents.keys()].filter((p) => kinds.get(p) === 'artist').map((p) => splitPath(p)[1]),
  );
  const labels = new Set<unknown>();
  for (const [path, data] of documents) {
    if (kinds.get(path) === 'categories') labels.add(data.label);
  }
  // With no categories at all the app shows its own four.
  if (labels.size === 0) for (const c of defaultCategories()) labels.add(c.label);

  for (const [path, data] of documents) {
    const [collection, id] = splitPath(path);
    const error = (reason: string) => note('error', collection, id, reason);
    const warn = (reason: string) => note('warning', collection, id, reason);
    // One warning covers all the missing fields of a document, rather than one for each.
    const defaulted = (keys: readonly string[]) => {
      const missing = keys.filter((k) => absent(data, k));
      if (missing.length) warn(`no ${quoted(missing)}: read with the defaults`);
    };
    // Ignores values that are not numbers, so callers may build `what` without checking first: for
    // a missing field it reads "NaN" but is never shown. A value such as -2.5 gets the fraction
    // warning only.
    const fractional = (key: string, what: string) => {
      const value = data[key];
      if (typeof value === 'number' && !Number.isInteger(value)) {
        warn(`"${key}" is ${value}: ${what}`);
      } else if (typeof value === 'number' && value < 0) {
        warn(`"${key}" is negative (${value})`);
      }
    };
    try {
      // The readers are called for what they throw; their results are dropped. A throw skips the
      // remaining checks of its case and is reported by the `catch` below.
      switch (kinds.get(path)) {
        case 'songs': {
          Song.fromFirestore(snapshot(path, data));
          defaulted(SONG_DEFAULTED);
          for (const key of ['likes', 'playCount', 'downloads']) {
            fractional(key, `read as ${Math.trunc(data[key] as number)}`);
          }
          if (!absent(data, 'commentCount') && typeof data.commentCount !== 'number') {
            warn('"commentCount" is not a number: the app cannot count comments on it');
          }
          fractional('commentCount', 'comment counts are whole numbers');
          for (const key of ['releaseDate', 'uploadDate']) {
            if (!absent(data, key) && TimestampConverter.fromJson(data[key]) === null) {
              warn(`"${key}" is not a date: read as none`);
            }
          }
          if (data.audioUrl === '') error('"audioUrl" is empty: the song cannot play');
          if (
            typeof data.category === 'string' &&
            data.category !== '' &&
            !labels.has(data.category)
          ) {
            warn(`category "${data.category}" is not the label of any category`);
          }
          if (typeof data.artistId === 'string' && !artistIds.has(data.artistId)) {
            warn(`artist "${data.artistId}" is not in the catalogue`);
          }
          break;
        }
        case 'artist':
          ArtistModel.fromFirestore(snapshot(path, data));
          defaulted(ARTIST_DEFAULTED);
          break;
        case 'categories': {
          if (typeof data.label !== 'string') warn('no text "label": shown as "Unknown"');
          else if (!songCategories.has(data.label)) warn(`no song has category "${data.label}"`);
          // The fallback colour may also be what the document asked for, so a document that spells
          // out that very value is not warned about.
          if (categoryArgb(data.color) === FALLBACK_CATEGORY_ARGB && data.color !== '0xFF9E9E9E') {
            warn(`colour ${JSON.stringify(data.color)} is not an ARGB colour: drawn grey`);
          }
          if (categoryIcon(data.icon) === 'music-note') {
            warn(`icon ${JSON.stringify(data.icon)} is not in the icon set: a music note is shown`);
          }
          // Null is a present value, so it passes this test and gets the milder warning below.
          if (data.order === undefined) {
            error('no "order": the list of categories is ordered by it and leaves this one out');
          } else if (typeof data.order !== 'number') {
            warn('"order" is not a number: it sorts apart from the numbered ones');
          }
          break;
        }
        case 'devotionals':
          devotionalFromDocument(snapshot(path, data));
          dailyDevotionalFromDocument(snapshot(path, data));
          if (data.date === undefined) {
            error('no "date": the archive and the daily card are ordered by it and leave this out');
          }
          defaulted(['title', 'message', 'reference']);
          break;
        case 'downloads': {
          const value = data.count;
          if (!absent(data, 'count') && (typeof value !== 'number' || !Number.isFinite(value))) {
            error('"count" must be a number');
          }
          fractional('count', `read as ${Math.trunc(value as number)}`);
          if (!songIds.has(id)) warn('no song has this id');
          break;
        }
        case 'comments': {
          Comment.fromFirestore(snapshot(path, data));
          // The second segment of the path is the song: `songs/s1/comments` gives `s1`.
          const songId = collection.split('/')[1];
          if (typeof data.songId === 'string' && data.songId !== songId) {
            warn(`"songId" is "${data.songId}" but the comment is filed under song "${songId}"`);
          }
          break;
        }
        default:
          break;
      }
    } catch (failure) {
      error(failure instanceof Error ? failure.message : String(failure));
    }
    // Outside the `try`, so media addresses are checked even when a reader has refused the
    // document.
    for (const field of MEDIA_FIELDS) {
      const value = data[field];
      // An empty address names no media. For a song's `audioUrl` that has already been reported
      // above.
      if (typeof value !== 'string' || value === '') continue;
      const media = classifyMedia(value);
      if (media.kind === 'invalid') error(`"${field}" ${value} ${media.reason}`);
      else if (media.kind === 'other') warn(`"${field}" ${value} ${media.reason}`);
      else if (media.kind === 'local' && !options.mediaExists(media.relative)) {
        error(`"${field}" ${value} does not exist beside the catalogue file`);
      }
    }
  }
  // In the file's own order, whichever pass found them.
  const rank = new Map<string, number>();
  for (const collection of Object.keys(raw)) {
    // A collection ranks just ahead of its documents, so findings about it as a whole come first:
    // `songs/` gets 0, `songs/s1` gets 1 and the next document 2.
    rank.set(`${collection}/`, rank.size);
    const docs = raw[collection];
    if (isObject(docs))
      for (const id of Object.keys(docs)) rank.set(`${collection}/${id}`, rank.size);
  }
  const at = (f: Finding) => rank.get(`${f.collection}/${f.id}`) ?? -1;
  // The sort is stable, so several findings on one document keep the order in which they were
  // made.
  findings.sort((a, b) => at(a) - at(b));
  return { findings, documents };
}
