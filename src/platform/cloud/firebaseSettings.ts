import { firebaseWebSettings, type FirebaseWebSettings } from '@/config/settings';

/** The Firebase project of this build, or null when it has none. */
export async function resolveFirebaseSettings(): Promise<FirebaseWebSettings | null> {
  return firebaseWebSettings();
}
