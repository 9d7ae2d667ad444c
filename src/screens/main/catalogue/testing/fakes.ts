/*
 * Stands in for the audio handler in screen tests and supplies a small catalogue to run them
 * against. The handler's state lives in RxJS subjects that `setPlaylist`, `play` and `pause` push
 * into, so subscribers react without real playback, and a test can emit on them directly.
 * `playedLists` reads the recorded calls back afterwards.
 */
import { BehaviorSubject } from 'rxjs';

import type { MediaItem } from '@/models/MediaItem';
import type { Song } from '@/models/Song';
import type { Catalogue } from '@/platform/cloud';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';

/** The parts of the audio handler the catalogue screens touch; `setPlaylist` records its calls. */
export function fakeAudioHandler() {
  // A BehaviorSubject hands its latest value to each new subscriber, so a row mounted late still
  // learns the current song. Null means no song has been set.
  const mediaItem = new BehaviorSubject<MediaItem | null>(null);
  const playbackState = new BehaviorSubject({ playing: false });
  // The song goes out before `playing: true`, so on a first call no subscriber sees playback
  // running with a null song. An index outside the list, or an empty list, makes the call reject,
  // because there is no song to convert; the mock records the call all the same.
  const setPlaylist = jest.fn(async (songs: readonly Song[], index: number) => {
    mediaItem.next(songs[index].toMediaItem());
    playbackState.next({ playing: true });
  });
  const fake = {
    mediaItem,
    playbackState,
    playbackFailure: new BehaviorSubject(null),
    setPlaylist,
    play: jest.fn(async () => playbackState.next({ playing: true })),
    pause: jest.fn(async () => playbackState.next({ playing: false })),
    addQueueItem: jest.fn(async () => undefined),
  };
  // The cast hides that only the members above exist: a screen that starts using another one still
  // compiles but finds it undefined at run time. The subjects and mocks are returned beside
  // `handler` so tests can reach them with their own types.
  return { handler: fake as unknown as AudioPlayerHandler, ...fake };
}

/** The ids of the songs of each `setPlaylist` call, with its start index. */
export function playedLists(setPlaylist: jest.Mock): [string[], number][] {
  // Ids keep the comparison short: one call with songs a, b and c starting at the last reads
  // [[['a', 'b', 'c'], 2]].
  return setPlaylist.mock.calls.map(([songs, index]: [readonly Song[], number]) => [
    songs.map((song) => song.id),
    index,
  ]);
}

/** Three artists, listed out of name order, and songs credited to two of them. */
export const SMALL_CATALOGUE: Catalogue = {
  artist: {
    naomi: { name: 'Naomi Wellbrook', church: 'St. Columba Fellowship', district: 'Eastbank' },
    harvest: {
      name: 'Harvest Voices Choir',
      church: 'Grace Harvest Chapel',
      district: 'Northgate',
      isChoir: true,
      followersCount: 41,
      totalMembers: 28,
      bio: 'A community choir singing the great hymns in four parts.',
    },
    elias: { name: 'Elias Thornbury', church: 'Emmanuel Fellowship', district: 'Northgate' },
  },
  songs: {
    grace: songFields('grace', {
      title: 'Amazing Grace',
      artist: 'Harvest Voices Choir',
      album: 'Songs of the Harvest',
      category: 'Hymns',
      playCount: 50,
    }),
    holy: songFields('holy', {
      title: 'Holy, Holy, Holy',
      artist: 'Harvest Voices Choir',
      album: 'Songs of the Harvest',
      category: 'Worship',
      playCount: 10,
    }),
    friend: songFields('friend', {
      title: 'What a Friend We Have in Jesus',
      artist: 'Naomi Wellbrook',
      album: 'Quiet Waters',
      category: 'Prayer',
      playCount: 90,
    }),
  },
};

export function startCatalogue(catalogue: Catalogue = SMALL_CATALOGUE) {
  return startTestCloud(catalogue, testClock());
}
