import { debugLog } from '@/debug/log';
import type { SharedAudioHandler } from '@/main/sharedObjects';
import { errorCode, initializeCloud } from '@/platform/cloud';
import { PrefKeys, prefs } from '@/platform/prefs';
import { AppOpenAdManager, initializeAds } from '@/services/ads';
import { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { NotificationService } from '@/services/NotificationService';
import { afterFirstScreen } from './firstScreen';
import { OfflineStart } from './offlineStart';

/** What start-up hands the root; fixed for the whole run. */
export interface StartupResult {
  /** A first run: "onboarding_completed" is not true (missing counts as false). */
  showOnboarding: boolean;
  /** The one audio handler, built by the media-session step. */
  audioHandler: SharedAudioHandler;
}

/**
 * Brings the platform services up: the ads SDK alongside the cloud, then, once the cloud is
 * there, the media session with the onboarding flag. A failing step stops start-up (the root
 * then shows the error; `OfflineStart` when the cloud could not be reached and the device holds
 * nothing to start on), and nothing that needs the cloud starts without it. Notifications and
 * the app-open ad do not gate the first screen: they start beside the media session and finish
 * on their own time (a permission prompt on a phone can take as long as the listener likes),
 * and a failure there is logged, not shown. React Native's binding is ready before any of this
 * runs, so there is no step for it.
 */
export async function runStartup(): Promise<StartupResult> {
  const cloud = (async () => {
    try {
      await initializeCloud();
    } catch (error) {
      throw errorCode(error) === 'unavailable' ? new OfflineStart(error) : error;
    }
  })();
  await Promise.all([initializeAds(), cloud]);
  void startInBackground();
  const [onboardingCompleted, audioHandler] = await Promise.all([
    prefs.getBool(PrefKeys.onboardingCompleted),
    // The media session's settings travel with the handler: its output applies them in setup.
    // The mini player of the last queue comes after the first screen, not within it.
    AudioPlayerHandler.start({ restoreAfter: afterFirstScreen() }),
  ]);
  return { showOnboarding: onboardingCompleted !== true, audioHandler };
}

async function startInBackground(): Promise<void> {
  try {
    AppOpenAdManager.getInstance();
  } catch (error) {
    debugLog('Error preparing the app-open ad: ', error);
  }
  try {
    await NotificationService.initialize();
  } catch (error) {
    debugLog('Error initialising notifications: ', error);
  }
}
