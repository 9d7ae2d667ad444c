import type { SharedAudioHandler } from '@/main/sharedObjects';
import { initializeCloud } from '@/platform/cloud';
import { PrefKeys, prefs } from '@/platform/prefs';

/** What start-up hands the root; fixed for the whole run. */
export interface StartupResult {
  /** A first run: "onboarding_completed" is not true (missing counts as false). */
  showOnboarding: boolean;
  /** The one audio handler, once the media-session step builds it. */
  audioHandler?: SharedAudioHandler;
}

/** Brings the platform services up in order; each step waits for the one before. */
export async function runStartup(): Promise<StartupResult> {
  await initializeCloud();
  const onboardingCompleted = await prefs.getBool(PrefKeys.onboardingCompleted);
  return { showOnboarding: onboardingCompleted !== true };
}
