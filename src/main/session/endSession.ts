import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { resetToAuthGate } from '@/main/navigation/navigationRef';

/** What of the audio handler an ended session stops and empties. */
export interface SessionPlayer {
  stop(): Promise<void>;
  clearQueue(): Promise<void>;
  forgetSavedQueue(): Promise<void>;
}

/**
 * After a sign-out or a deletion: nothing of the last account keeps playing or stays queued
 * (on the device either),
 * and the whole stack is replaced by the access gate, so no pushed screen is left on top (the
 * cache of reads empties itself when the account changes).
 */
export async function leaveAccount(player: SessionPlayer): Promise<void> {
  try {
    await player.stop();
    await player.clearQueue();
    await player.forgetSavedQueue();
  } catch (error) {
    // The account is already gone; a player that fails to stop must not keep its screens up.
    debugLog('Error stopping playback after the account left: ', error);
  }
  resetToAuthGate();
}

/** Signs out, then leaves the account; a failed sign-out reaches the caller and changes nothing. */
export async function signOutAndLeave(
  player: SessionPlayer,
  service: FirebaseService = new FirebaseService(),
): Promise<void> {
  await service.account.signOut();
  await leaveAccount(player);
}
