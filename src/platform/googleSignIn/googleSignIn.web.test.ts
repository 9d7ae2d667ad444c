/*
 * Checks the web sign-in with fake cloud auths: one that answers and ones that fail with a chosen
 * Firebase code. Two codes must turn into null, as a cancel, while another code must come out as
 * the rejection it was.
 */
import { CloudError, type CloudAuth } from '@/platform/cloud';

import { signInWithGoogle } from './googleSignIn.web';

const authFailing = (code: string) =>
  ({
    signInWithGoogle: jest.fn(async () => {
      // The code is what the tested function looks up in its set of cancels; the message plays no
      // part.
      throw new CloudError(code, `Firebase: Error (${code}).`);
    }),
  }) as unknown as CloudAuth;

describe('Google sign-in on the web', () => {
  test('uses the popup flow', async () => {
    const signIn = jest.fn(async () => ({ user: { uid: 'g1' } }));
    const auth = { signInWithGoogle: signIn } as unknown as CloudAuth;
    expect(await signInWithGoogle(auth)).toEqual({ user: { uid: 'g1' } });
    expect(signIn).toHaveBeenCalledWith('popup');
  });

  test.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    '%s counts as a cancel',
    async (code) => {
      expect(await signInWithGoogle(authFailing(code))).toBeNull();
    },
  );

  test('a refusal reaches the caller', async () => {
    await expect(signInWithGoogle(authFailing('auth/operation-not-allowed'))).rejects.toMatchObject(
      {
        code: 'auth/operation-not-allowed',
      },
    );
  });
});
