import Fuse, { type FuseResultMatch } from 'fuse.js';

import type { SearchEntry } from '@/api/search';

/** A part of a text, from `start` up to and including `end`. */
export type TextRange = readonly [start: number, end: number];

export interface RankedEntry {
  readonly entry: SearchEntry;
  /** The parts of the title that matched, to highlight. */
  readonly titleRanges: readonly TextRange[];
}

export interface SearchResults {
  /** Artists and choirs, best first. */
  readonly artists: readonly RankedEntry[];
  /** Songs, best first. */
  readonly songs: readonly RankedEntry[];
}

export const MAX_ARTIST_RESULTS = 5;
/** One membership query's worth of songs. */
export const MAX_SONG_RESULTS = 30;

const KEYS = [
  { name: 'title', weight: 3 },
  { name: 'artist', weight: 2 },
  { name: 'album', weight: 1 },
  { name: 'line', weight: 1 },
];

/**
 * How far a match may stray, by the length of what was typed: a short word must match as
 * typed (or "holy" finds "only"), a longer one may carry a typo or two.
 */
function thresholdFor(length: number): number {
  if (length <= 3) return 0;
  if (length <= 5) return 0.2;
  return 0.34;
}

/** The query as matched: trimmed, inner spaces collapsed. */
export function cleanQuery(query: string): string {
  return query.trim().replace(/\s+/g, ' ');
}

function titleRanges(matches: readonly FuseResultMatch[] | undefined): TextRange[] {
  const ranges = (matches ?? [])
    .filter((m) => m.key === 'title')
    .flatMap((m) => m.indices.map(([start, end]) => [start, end] as const))
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [start, end] of ranges) {
    const last = merged[merged.length - 1];
    if (last && start <= last[1] + 1) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

/**
 * A matcher over the index: case and accents ignored, small typos forgiven, on the title,
 * artist, album and the lyrics' first line. Built once per index (the work is in the build).
 */
export function createSearcher(entries: readonly SearchEntry[]): (query: string) => SearchResults {
  // One index for every strictness: only the search differs between them.
  const index = Fuse.createIndex(KEYS, entries);
  const fuses = new Map<number, Fuse<SearchEntry>>();
  const fuseFor = (threshold: number) => {
    let fuse = fuses.get(threshold);
    if (!fuse) {
      fuse = new Fuse(
        entries,
        {
          keys: KEYS,
          threshold,
          ignoreLocation: true,
          ignoreDiacritics: true,
          includeMatches: true,
          minMatchCharLength: 2,
        },
        index,
      );
      fuses.set(threshold, fuse);
    }
    return fuse;
  };
  return (query) => {
    const wanted = cleanQuery(query);
    if (wanted === '') return { artists: [], songs: [] };
    const artists: RankedEntry[] = [];
    const songs: RankedEntry[] = [];
    for (const result of fuseFor(thresholdFor(wanted.length)).search(wanted)) {
      const ranked = { entry: result.item, titleRanges: titleRanges(result.matches) };
      if (result.item.kind === 'song') {
        if (songs.length < MAX_SONG_RESULTS) songs.push(ranked);
      } else if (artists.length < MAX_ARTIST_RESULTS) {
        artists.push(ranked);
      }
      if (songs.length >= MAX_SONG_RESULTS && artists.length >= MAX_ARTIST_RESULTS) break;
    }
    return { artists, songs };
  };
}

const fold = (value: string) => value.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();

/**
 * Where the query stands in a title, ignoring case and accents (for titles the index did not
 * rank, such as the fallback's). Folding keeps one character per precomposed letter, so the
 * range lines up with the title as written.
 */
export function containedRange(title: string, query: string): TextRange[] {
  const wanted = fold(cleanQuery(query));
  const normal = title.normalize('NFC');
  if (wanted === '' || normal !== title) return [];
  const at = fold(title).indexOf(wanted);
  return at < 0 || fold(title).length !== title.length ? [] : [[at, at + wanted.length - 1]];
}
