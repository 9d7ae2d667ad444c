import AsyncStorage from '@react-native-async-storage/async-storage';
import * as sdkAuth from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { CloudError } from '../errors';

// Metro resolves firebase/auth to its React Native build, which exports this; the
// package's type entry is the browser's and does not declare it.
const { getReactNativePersistence } = sdkAuth as typeof sdkAuth & {
  getReactNativePersistence(storage: sdkAuth.ReactNativeAsyncStorage): sdkAuth.Persistence;
};

/** Auth that keeps its session in AsyncStorage, so a restart stays signed in. */
export function createSdkAuth(app: FirebaseApp): sdkAuth.Auth {
  try {
    return sdkAuth.initializeAuth(app, {
      persistence: getReactNativePersistence(AsyncStorage),
    });
  } catch {
    // Already made for this app (a reload in development): reuse it.
    return sdkAuth.getAuth(app);
  }
}

/** Native sign-in goes through the Google Sign-In client's tokens instead. */
export async function signInWithGooglePopup(_auth: sdkAuth.Auth): Promise<sdkAuth.UserCredential> {
  throw new CloudError(
    'auth/operation-not-supported-in-this-environment',
    'Google sign-in by popup is available on the web only',
  );
}
