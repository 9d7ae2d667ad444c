import { errorCode, type CloudAuth, type UserCredential } from '@/platform/cloud';

// What the popup flow reports when the person closes it or opens a second one.
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/**
 * Google's sign-in popup. The native client's web file refuses to run in a browser, so it is
 * never imported here.
 */
export async function signInWithGoogle(auth: CloudAuth): Promise<UserCredential | null> {
  try {
    return await auth.signInWithGoogle('popup');
  } catch (error) {
    if (CANCELLED.has(errorCode(error) ?? '')) return null;
    throw error;
  }
}
