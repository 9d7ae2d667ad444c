import type { FirebaseService } from '@/api/FirebaseService';
import type { MediaItem } from '@/models/MediaItem';
import type { Song } from '@/models/Song';
import type { AudioPlayerHandler, PlaybackState } from '@/services/AudioPlayerHandler';
import type { PlayerColors } from '@/widgets/player/usePlayerColors';

import type { PlayerActions } from './usePlayerActions';

/** Everything the two layouts draw from; the screen builds it once per render. */
export interface PlayerParts {
  item: MediaItem;
  song: Song;
  state: PlaybackState;
  /** Milliseconds; 0 while not known. */
  duration: number;
  lyrics: string;
  colors: PlayerColors;
  handler: AudioPlayerHandler;
  service: FirebaseService;
  actions: PlayerActions;
}
