import Constants from 'expo-constants';

import type { AppVersion } from './types';

/** A page has no installed package: the version comes from the app's config, with no build. */
export async function readAppVersion(): Promise<AppVersion> {
  return { version: Constants.expoConfig?.version ?? null, buildNumber: null };
}
