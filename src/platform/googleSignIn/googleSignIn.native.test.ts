/*
 * Runs the native sign-in against a mocked Google library and a fake cloud auth, checking how each
 * outcome of the account chooser ends: credential, null or rejection. The loaded client is kept in
 * a module variable of the tested code, so it is shared by the tests here, and the mocks' call
 * records are not cleared in between. That makes the order matter: the count of configure calls is
 * taken across the sign-ins made so far.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { CloudAuth, UserCredential } from '@/platform/cloud';

import { signInWithGoogle } from './googleSignIn.native';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ idToken: 'id-token', accessToken: 'access-token' })),
  },
  // These two helpers decide the branches of the tested code: any type but "success" ends in null,
  // and an object carrying a `code` has it compared with `statusCodes`.
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));

const google = jest.mocked(GoogleSignin);
const credential: UserCredential = {
  user: { uid: 'g1', email: 'ada@gmail.com', displayName: 'Ada', photoURL: null },
};

function fakeAuth(): CloudAuth & { signInWithGoogle: jest.Mock } {
  return { signInWithGoogle: jest.fn(async () => credential) } as unknown as CloudAuth & {
    signInWithGoogle: jest.Mock;
  };
}

/**
 * Its id token differs from the one `getTokens` gives, so the expectation on "id-token" shows that
 * the tokens come from `getTokens` and not from this response.
 */
const success = { type: 'success', data: { idToken: 'id-from-sign-in', user: {} } } as never;

describe('Google sign-in on native', () => {
  test('signs in to the cloud with both tokens, configured once with the web client id', async () => {
    google.signIn.mockResolvedValue(success);
    const auth = fakeAuth();
    expect(await signInWithGoogle(auth)).toBe(credential);
    await signInWithGoogle(auth);
    expect(auth.signInWithGoogle).toHaveBeenCalledWith({
      idToken: 'id-token',
      accessToken: 'access-token',
    });
    // Two sign-ins, one configure: the second reuses the stored promise of the loaded module.
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure.mock.calls[0][0]).toHaveProperty('webClientId');
  });

  test.each([
    [
      'a cancelled response',
      () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null } as never),
    ],
    [
      'the cancelled error of older Android builds',
      () =>
        google.signIn.mockRejectedValue(
          Object.assign(new Error('x'), { code: 'SIGN_IN_CANCELLED' }),
        ),
    ],
  ])('%s gives null without a cloud sign-in', async (_case, arrange) => {
    arrange();
    const auth = fakeAuth();
    expect(await signInWithGoogle(auth)).toBeNull();
    expect(auth.signInWithGoogle).not.toHaveBeenCalled();
  });

  test('other failures reach the caller', async () => {
    google.signIn.mockResolvedValue(success);
    // Rejects one call only, then the default answer is back. The error has a code, but not the
    // cancelled one, so it is thrown on.
    google.hasPlayServices.mockRejectedValueOnce(
      Object.assign(new Error('no play services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
    );
    await expect(signInWithGoogle(fakeAuth())).rejects.toThrow('no play services');
  });
});
