/*
 * Wraps an SDK Auth as a CloudAuth, turning each SDK user into a four-field record on its way out.
 * The adapter keeps no state: every call reads auth.currentUser afresh, so the SDK remains the one
 * source of who is signed in. Sign-in methods return through toCredential, while calls that change
 * the account first go through signedInUser.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  GoogleAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';
import { CloudError } from '../errors';
import {
  RECENT_LOGIN_MS,
  type CloudAuth,
  type CloudUser,
  type GoogleSignInRequest,
  type UserCredential,
} from '../types';
import { signInWithGooglePopup } from './platformAuth';

/** A plain copy, so nothing outside this folder holds the SDK's live user object. */
export function toCloudUser(user: User): CloudUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}

const toCredential = (credential: SdkUserCredential): UserCredential => ({
  user: toCloudUser(credential.user),
});

/** Firebase Authentication through the SDK; its FirebaseErrors pass through unchanged. */
export function createFirebaseAuth(auth: Auth): CloudAuth {
  // Hands back the SDK's live user, which updateProfile and deleteUser need; the plain copy from
  // toCloudUser would not do. Keep it inside the adapter.
  function signedInUser(): User {
    const user = auth.currentUser;
    if (!user) throw new CloudError('auth/no-current-user', 'Nobody is signed in');
    return user;
  }

  return {
    get currentUser(): CloudUser | null {
      return auth.currentUser ? toCloudUser(auth.currentUser) : null;
    },

    onAuthStateChanged: (listener) =>
      onAuthStateChanged(auth, (user) => listener(user ? toCloudUser(user) : null)),

    async createUserWithEmailAndPassword(email, password) {
      return toCredential(await createUserWithEmailAndPassword(auth, email, password));
    },

    async signInWithEmailAndPassword(email, password) {
      return toCredential(await signInWithEmailAndPassword(auth, email, password));
    },

    async signInWithGoogle(request: GoogleSignInRequest) {
      // The popup request is a plain string, so it must be ruled out before the token fields are
      // read.
      if (request === 'popup') return toCredential(await signInWithGooglePopup(auth));
      const credential = GoogleAuthProvider.credential(request.idToken, request.accessToken);
      return toCredential(await signInWithCredential(auth, credential));
    },

    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),

    async updateProfile(profile) {
      // The call reaches the imported SDK function, since a shorthand method does not bind its own
      // name in its body. As the method is async, a throw from signedInUser arrives as a rejected
      // promise.
      await updateProfile(signedInUser(), profile);
    },

    signOut: () => signOut(auth),

    async deleteCurrentUser() {
      await deleteUser(signedInUser());
    },

    isSignInRecent() {
      // With no user or no time, the empty string parses to NaN. The user check has to come before
      // the NaN test, or a signed-out caller would be told the sign-in is recent.
      const signedInAt = Date.parse(auth.currentUser?.metadata.lastSignInTime ?? '');
      if (!auth.currentUser) return false;
      // Without a readable time the server decides, when asked to delete.
      return Number.isNaN(signedInAt) || Date.now() - signedInAt <= RECENT_LOGIN_MS;
    },
  };
}
