/*
 * Runs the playback handler over the native audio output with the track player mocked, and checks
 * the order of a tap's start. Player events are fed in by hand: load and play must go out at once,
 * while the item, the queue and the play count wait for the event that says the player is playing.
 */
import TrackPlayer, { Event, State } from 'react-native-track-player';

import { Song } from '@/models/Song';
import { createAudioOutput } from '@/platform/playback/output.native';
import { playbackService } from '@/services/playback/playbackService';
import { emitTrackPlayerEvent } from '@/testing/mocks/trackPlayer';

import { AudioPlayerHandler, type PlayCountService } from './AudioPlayerHandler';
import { settle } from './playback/testing/FakeAudioOutput';

const player = jest.mocked(TrackPlayer);

class Counts implements PlayCountService {
  readonly increments: string[] = [];
  async incrementPlayCount(songId: string) {
    this.increments.push(songId);
  }
  async getPlayCount() {
    return 1;
  }
  async addToRecentlyPlayed() {}
}

beforeAll(() => playbackService());

test('over the track player, a tap loads and plays before screens hear of it, and they do once it plays', async () => {
  const counts = new Counts();
  // Both limits are far longer than the test runs, so only the events sent below can move the
  // start along.
  const handler = new AudioPlayerHandler(counts, createAudioOutput({ loadTimeout: 60_000 }), {
    startHoldMs: 60_000,
  });
  await handler.ready;
  const songs = ['a', 'b'].map(
    (id) => new Song({ id, title: id, audioUrl: `https://cdn.example/${id}.mp3` }),
  );
  // Forgets earlier calls, so that `mock.calls[0]` below is this tap's load.
  jest.clearAllMocks();
  const calls: string[] = [];
  player.load.mockImplementation(async () => void calls.push('load'));
  player.play.mockImplementation(async () => void calls.push('play'));

  const started = handler.setPlaylist(songs, 1);
  await settle();
  // The player is asked to start right after the load, not after the ready event.
  expect(calls).toEqual(['load', 'play']);
  expect(player.load.mock.calls[0][0]).toMatchObject({ url: 'https://cdn.example/b.mp3' });

  // Ready is enough to settle the caller's promise, but nothing is heard yet, so screens and the
  // count still wait.
  emitTrackPlayerEvent(Event.PlaybackState, { state: State.Ready });
  await started;
  expect(handler.mediaItem.value).toBeNull();
  expect(handler.queue.value).toEqual([]);
  expect(counts.increments).toEqual([]);

  emitTrackPlayerEvent(Event.PlaybackState, { state: State.Playing });
  await settle();
  expect(handler.mediaItem.value?.id).toBe('b');
  expect(handler.queue.value.map((item) => item.id)).toEqual(['a', 'b']);
  expect(handler.playbackState.value).toMatchObject({ playing: true, queueIndex: 1 });
  expect(counts.increments).toEqual(['b']);
});
