import { getCloud, type Unsubscribe } from '@/platform/cloud';

/**
 * Calls `listener` with the signed-in account's id (null for nobody) when the authentication
 * state is first known and on every change after; returns the function that stops it.
 */
export function watchSignedInAccount(listener: (uid: string | null) => void): Unsubscribe {
  return getCloud().auth.onAuthStateChanged((user) => listener(user?.uid ?? null));
}

/** The id of the account signed in now; null for a guest. */
export function signedInAccountId(): string | null {
  return getCloud().auth.currentUser?.uid ?? null;
}
