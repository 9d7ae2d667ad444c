/*
 * Builds the errors of the local accounts in the form of Firebase Auth's. The entries are
 * functions, so each failure gets an error of its own.
 */
import { CloudError } from '../../errors';

/** Firebase's codes and messages, as its JS SDK gives them with e-mail enumeration protection on. */
function firebaseError(code: string): CloudError {
  // For 'invalid-email' the code is 'auth/invalid-email' and the message 'Firebase: Error
  // (auth/invalid-email).'
  return new CloudError(`auth/${code}`, `Firebase: Error (auth/${code}).`);
}

export const authErrors = {
  invalidCredential: () => firebaseError('invalid-credential'),
  emailAlreadyInUse: () => firebaseError('email-already-in-use'),
  invalidEmail: () => firebaseError('invalid-email'),
  missingPassword: () => firebaseError('missing-password'),
  requiresRecentLogin: () => firebaseError('requires-recent-login'),
  operationNotAllowed: () => firebaseError('operation-not-allowed'),
  noCurrentUser: () => firebaseError('no-current-user'),
  // Built directly, because its message has a sentence in place of the bare "Error".
  weakPassword: () =>
    new CloudError(
      'auth/weak-password',
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
    ),
};
