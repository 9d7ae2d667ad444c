import { errorCode, getCloud, isCloudReady } from '@/platform/cloud';

import { RECENT_LOGIN_MESSAGE } from './account';

const INCORRECT = 'The email or password is incorrect.';

// The web SDK's own texts are developer notes ("Firebase: Error (auth/…)."); these are the
// sentences a listener reads, one for each failure the app can meet.
const SENTENCES: Readonly<Record<string, string>> = {
  'auth/invalid-credential': INCORRECT,
  'auth/invalid-login-credentials': INCORRECT,
  'auth/wrong-password': INCORRECT,
  'auth/user-not-found': INCORRECT,
  'auth/email-already-in-use': 'An account already exists for this email address.',
  'auth/weak-password': 'The password must be at least 6 characters long.',
  'auth/invalid-email': 'That email address is not valid.',
  'auth/missing-password': 'Please enter your password.',
  'auth/too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  'auth/network-request-failed': 'No connection. Check your internet and try again.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/requires-recent-login': RECENT_LOGIN_MESSAGE,
};

/** The sentence for an authentication failure, or `fallback` for one the app does not expect. */
export function authErrorMessage(error: unknown, fallback: string): string {
  return SENTENCES[errorCode(error) ?? ''] ?? fallback;
}

/** Whether a Google sign-in failed only because the embedded backend has no Google accounts. */
export function isGoogleUnavailableHere(error: unknown): boolean {
  return (
    errorCode(error) === 'auth/operation-not-allowed' &&
    isCloudReady() &&
    getCloud().kind === 'embedded'
  );
}
