/*
 * Reads the installed app's version name and build number through `expo-application`.
 */
import * as Application from 'expo-application';

import type { AppVersion } from './types';

export async function readAppVersion(): Promise<AppVersion> {
  return {
    version: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
  };
}
