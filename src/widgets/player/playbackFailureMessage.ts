import { useEffect } from 'react';

import { debugLog } from '@/debug/log';
import { useAudioHandler } from '@/main/sharedObjects';
import { type Network, network as defaultNetwork } from '@/platform/network';
import type { AudioPlayerHandler, PlaybackFailure } from '@/services/AudioPlayerHandler';
import { showSnackBar } from '@/widgets/SnackBar';

export const PlaybackMessages = {
  failed: "Couldn't play this song",
  checkConnection: 'Check your connection',
} as const;

/** "Couldn't play this song", with the connection named when it is the likely cause. */
export function playbackFailureText(failure: PlaybackFailure, online: boolean): string {
  return failure.stalled || !online
    ? `${PlaybackMessages.failed}. ${PlaybackMessages.checkConnection}`
    : PlaybackMessages.failed;
}

async function onlineNow(network: Pick<Network, 'isOnline'>): Promise<boolean> {
  try {
    return await network.isOnline();
  } catch (error) {
    debugLog('Error reading the connection: ', error);
    return true;
  }
}

/** Tells the listener, once per failure, that the current song could not play. */
export function usePlaybackFailureMessage(
  handler: Pick<AudioPlayerHandler, 'playbackFailure'>,
  network: Pick<Network, 'isOnline'> = defaultNetwork,
): void {
  useEffect(() => {
    const subscription = handler.playbackFailure.subscribe((failure) => {
      if (!failure) return;
      void onlineNow(network).then((online) =>
        showSnackBar(playbackFailureText(failure, online), { variant: 'error' }),
      );
    });
    return () => subscription.unsubscribe();
  }, [handler, network]);
}

/** The failures told once for the whole app, however many mini players are mounted. */
export function PlaybackFailureMessages(): null {
  usePlaybackFailureMessage(useAudioHandler());
  return null;
}
