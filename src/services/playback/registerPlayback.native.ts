import TrackPlayer from 'react-native-track-player';

import { playbackService } from './playbackService';

/** Called from the entry file, before the root: the player's background task must exist first. */
export function registerPlayback(): void {
  TrackPlayer.registerPlaybackService(() => playbackService);
}
