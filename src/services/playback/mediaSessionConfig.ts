import type { MediaSessionConfig } from '@/platform/playback/types';

/** The background media session's settings; each output applies what its platform offers. */
export const mediaSessionConfig: MediaSessionConfig = {
  androidNotificationChannelId: 'org.kmr.sanctavox.channel.audio',
  androidNotificationChannelName: 'Sanctavox',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidResumeOnClick: true,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  androidShowNotificationBadge: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};
