import { firebaseWebSettings, type FirebaseWebSettings } from '@/config/settings';
import { debugLog } from '@/debug/log';

/**
 * The Firebase project of this build: the EXPO_PUBLIC_FIREBASE_* settings when given,
 * else the native default app configured from google-services.json or
 * GoogleService-Info.plist; null when there is neither.
 */
export async function resolveFirebaseSettings(): Promise<FirebaseWebSettings | null> {
  const fromBuild = firebaseWebSettings();
  if (fromBuild) return fromBuild;
  try {
    // Loaded here, not at the top: the module throws on load when its native half is absent.
    type NativeApp = typeof import('@react-native-firebase/app');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getApp } = require('@react-native-firebase/app') as NativeApp;
    const { apiKey, appId, projectId, storageBucket, messagingSenderId, measurementId } =
      getApp().options;
    if (!apiKey || !appId || !projectId) return null;
    return {
      apiKey,
      appId,
      projectId,
      authDomain: `${projectId}.firebaseapp.com`,
      storageBucket,
      messagingSenderId,
      measurementId,
    };
  } catch (error) {
    // No native default app: the build carries no platform configuration file.
    debugLog('No native Firebase app: ', error);
    return null;
  }
}
