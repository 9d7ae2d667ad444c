import { allSongsEntries, type AllSongsEntry } from '@/widgets/songs/allSongsEntries';
import type { AllSongsPaging } from '@/widgets/songs/useAllSongsPaging';

import type { HomeSections } from './useHomeData';

/** The home page's sections, in page order, each one entry of the page's list. */
export type HomeSectionKey =
  | 'header'
  | 'failure'
  | 'categories'
  | 'devotional'
  | 'followed'
  | 'recent'
  | 'sponsored'
  | 'artists'
  | 'trending'
  | 'bannerTop'
  | 'playlists'
  | 'quickActions'
  | 'newReleases'
  | 'bannerBottom'
  | 'discoverHeader'
  | 'endSpace';

export type HomeItem = { readonly type: 'section'; readonly key: HomeSectionKey } | AllSongsEntry;

const section = (key: HomeSectionKey): HomeItem => ({ type: 'section', key });

/**
 * Everything on the page as one list: the sections, then the all-songs entries, then the
 * space that keeps the mini player off the last row. "From Choirs You Follow" is for
 * signed-in listeners only. A failed round says so under the header.
 */
export function homeItems(
  _sections: HomeSections,
  paging: AllSongsPaging,
  signedIn: boolean,
  failed = false,
): HomeItem[] {
  return [
    section('header'),
    ...(failed ? [section('failure')] : []),
    section('categories'),
    section('devotional'),
    ...(signedIn ? [section('followed')] : []),
    section('recent'),
    section('sponsored'),
    section('artists'),
    section('trending'),
    section('bannerTop'),
    section('playlists'),
    section('quickActions'),
    section('newReleases'),
    section('bannerBottom'),
    section('discoverHeader'),
    ...allSongsEntries(paging),
    section('endSpace'),
  ];
}
