/*
 * Turns typed text into artists and songs through a chain of queries: the index feeds a searcher,
 * the searcher ranks ids, and the ids key two record reads that run side by side. An empty index
 * leaves that chain idle and switches on the title-prefix read instead. The outcomes are folded
 * into one `found` state, where a failure comes before loading and loading before an answer. Title
 * highlights come from the ranking where it applies, otherwise from a containment check.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { FirebaseService } from '@/api/FirebaseService';
import { searchKeys } from '@/api/search';
import type { ArtistModel } from '@/models/ArtistModel';
import type { Song } from '@/models/Song';
import type { HighlightRange } from '@/widgets/songs/HighlightedText';

import { loadState, logged, readList, type LoadState } from './catalogueReads';
import { cleanQuery, containedRange, createSearcher } from './searchRanking';

export interface Found {
  readonly artists: readonly ArtistModel[];
  readonly songs: readonly Song[];
  /** The parts of a song's title that matched. */
  readonly highlight: (song: Song) => readonly HighlightRange[];
}

export interface Search {
  /** The index: how many songs it holds (null without an index, when the fallback searches). */
  readonly index: LoadState<{ songCount: number | null }>;
  /** What `query` found; null while nothing is asked. */
  readonly found: LoadState<Found> | null;
  readonly retry: () => void;
}

const none: readonly string[] = [];

/**
 * Searching the catalogue: the index is read once per app start and matched on the device;
 * only the records of what matched are read. With no index, a title-prefix query stands in.
 */
export function useSearch(query: string): Search {
  // The lazy initialiser makes one service for the life of the component instead of one per
  // render.
  const [service] = useState(() => new FirebaseService());
  // "  amazing   grace " becomes "amazing grace", so stray spaces neither rank again nor start
  // another read.
  const wanted = cleanQuery(query);

  const index = useQuery({
    queryKey: searchKeys.index(),
    queryFn: logged('Error loading the search index: ', () =>
      readList(() => service.search.getSearchIndex()).then((entries) => [...entries]),
    ),
    // Kept for the whole run: the catalogue tool changes it, not the listener.
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const entries = index.data;
  // Building the searcher is the costly step, so it is redone only when the index data changes,
  // not on each keystroke.
  const searcher = useMemo(
    () => (entries && entries.length > 0 ? createSearcher(entries) : null),
    [entries],
  );
  const ranked = useMemo(
    () => (searcher && wanted !== '' ? searcher(wanted) : null),
    [searcher, wanted],
  );
  const songIds = useMemo(() => ranked?.songs.map((r) => r.entry.id) ?? none, [ranked]);
  const artistIds = useMemo(() => ranked?.artists.map((r) => r.entry.id) ?? none, [ranked]);

  // While records for new ids are fetched, `keepPreviousData` leaves the last ones in `data`.
  // `loadState` then still says ready, and the list does not drop to a loading state between
  // keystrokes.
  const songs = useQuery({
    queryKey: searchKeys.songs(songIds),
    queryFn: logged('Error loading found songs: ', () => service.search.getSongsByIds(songIds)),
    enabled: songIds.length > 0,
    placeholderData: keepPreviousData,
  });
  const artists = useQuery({
    queryKey: searchKeys.artists(artistIds),
    queryFn: logged('Error loading found artists: ', () =>
      service.search.getArtistsByIds(artistIds),
    ),
    enabled: artistIds.length > 0,
    placeholderData: keepPreviousData,
  });
  // Undefined entries mean the index is loading or has failed, which must not start the fallback.
  // An empty array is a real answer, since `readList` rejects an empty one read offline.
  const noIndex = entries !== undefined && entries.length === 0;
  const prefix = useQuery({
    queryKey: searchKeys.prefix(wanted),
    queryFn: logged('Error searching song titles: ', () =>
      service.search.getSongsByTitlePrefix(wanted),
    ),
    enabled: noIndex && wanted !== '',
    placeholderData: keepPreviousData,
  });

  const indexState = loadState(index);
  // `refetch` runs even a disabled query, so each one is asked only if it holds an error. Without
  // the checks a retry would also start the prefix search beside a working index.
  const retry = () => {
    if (index.error) void index.refetch();
    if (songs.error) void songs.refetch();
    if (artists.error) void artists.refetch();
    if (prefix.error) void prefix.refetch();
  };
  // Keyed by id, so a highlight does not depend on the records arriving in ranked order.
  const ranges = useMemo(() => new Map(ranked?.songs.map((r) => [r.entry.id, r]) ?? []), [ranked]);

  let found: LoadState<Found> | null = null;
  // Until the index is ready `found` stays null even with text typed, so a caller has to look at
  // `index` for its loading and failure.
  if (indexState.status === 'ready' && wanted !== '') {
    if (noIndex) {
      const state = loadState(prefix);
      found =
        state.status === 'ready'
          ? {
              status: 'ready',
              value: {
                artists: [],
                songs: state.value,
                highlight: (song) => containedRange(song.title, wanted),
              },
            }
          : state;
    } else {
      // With no ids the query is disabled, and its own state would mislead: it either stays
      // loading for good or still holds the records of the previous search. An empty list is the
      // true answer, so a query that matches nothing ends as ready with no results.
      const songState = songIds.length > 0 ? loadState(songs) : ready<Song[]>([]);
      const artistState = artistIds.length > 0 ? loadState(artists) : ready<ArtistModel[]>([]);
      // One failed read fails the whole result, even when the other has answered, so a partial
      // list is not passed off as complete. Testing for errors first also shows the failure
      // without waiting for the slower read.
      if (songState.status === 'error') found = songState;
      else if (artistState.status === 'error') found = artistState;
      else if (songState.status === 'loading' || artistState.status === 'loading')
        found = { status: 'loading' };
      else
        found = {
          status: 'ready',
          value: {
            artists: artistState.value,
            songs: songState.value,
            // Records kept from the previous query may be missing from `ranges`; they too are
            // marked by containment until the new ones arrive.
            highlight: (song) => {
              const rankedSong = ranges.get(song.id);
              // A title changed since the index was written is marked by plain containment.
              return rankedSong && rankedSong.entry.title === song.title
                ? rankedSong.titleRanges
                : containedRange(song.title, wanted);
            },
          },
        };
    }
  }

  // Artists and choirs are left out of the count: an index of two artists and six songs gives 6.
  return {
    index:
      indexState.status === 'ready'
        ? {
            status: 'ready',
            value: {
              songCount: noIndex
                ? null
                : indexState.value.filter((entry) => entry.kind === 'song').length,
            },
          }
        : indexState,
    found,
    retry,
  };
}

function ready<T>(value: T): LoadState<T> {
  return { status: 'ready', value };
}
