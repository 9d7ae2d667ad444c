/*
 * Pins what authErrorMessage returns: a fixed sentence for a known code, and the caller's fallback
 * for everything else. The sentences are spelled out here, so rewording one in the table or in
 * RECENT_LOGIN_MESSAGE fails a case.
 */
import { CloudError } from '@/platform/cloud';

import { authErrorMessage } from './authMessages';

const failure = (code: string) => new CloudError(code, `Firebase: Error (${code}).`);

describe('authErrorMessage', () => {
  // Three sign-in codes share one sentence, so the text does not reveal whether the email or the
  // password was wrong.
  test.each([
    ['auth/invalid-credential', 'The email or password is incorrect.'],
    ['auth/wrong-password', 'The email or password is incorrect.'],
    ['auth/user-not-found', 'The email or password is incorrect.'],
    ['auth/email-already-in-use', 'An account already exists for this email address.'],
    ['auth/weak-password', 'The password must be at least 6 characters long.'],
    ['auth/invalid-email', 'That email address is not valid.'],
    ['auth/too-many-requests', 'Too many attempts. Please wait a moment and try again.'],
    ['auth/network-request-failed', 'No connection. Check your internet and try again.'],
    ['auth/user-disabled', 'This account has been disabled.'],
    [
      'auth/requires-recent-login',
      'This operation is sensitive and requires recent authentication. Please log in again.',
    ],
  ])('%s reads as a sentence', (code, sentence) => {
    expect(authErrorMessage(failure(code), 'fallback')).toBe(sentence);
  });

  // The last two cases contain a known code only as text; without a code on the error itself, it
  // must not match.
  test.each([
    ['an unknown code', failure('auth/internal-error')],
    ['an error without a code', new Error('Firebase: Error (auth/invalid-credential).')],
    ['something that is no error', 'auth/invalid-credential'],
  ])('%s gives the fallback', (_case, error) => {
    expect(authErrorMessage(error, 'An unknown error occurred.')).toBe(
      'An unknown error occurred.',
    );
  });
});
