import {
  getAuth,
  GoogleAuthProvider,
  signInWithPopup,
  type Auth,
  type UserCredential,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

/** The browser's auth, which keeps its session in IndexedDB and can open sign-in popups. */
export function createSdkAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}

export function signInWithGooglePopup(auth: Auth): Promise<UserCredential> {
  return signInWithPopup(auth, new GoogleAuthProvider());
}
