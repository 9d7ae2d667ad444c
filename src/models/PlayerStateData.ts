import type { MediaItem } from './MediaItem';

/**
 * What the player screens observe: the current item and the media session's
 * playback state, whose shape belongs to the audio handler.
 */
export class PlayerStateData<PlaybackState> {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly playbackState: PlaybackState,
  ) {}
}
