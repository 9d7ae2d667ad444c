/*
 * Checks the auth adapter over a stub Auth holding nothing but a current user, so no Firebase
 * project is needed. The cases follow that one property through the adapter: copied into a plain
 * record, required by the calls that act on the user, and read for the time of the last sign-in.
 * Google sign-in alone reaches an SDK call that would use the network, and that call is replaced
 * by a mock.
 */
import type { Auth, User } from 'firebase/auth';
import { createFirebaseAuth } from './auth';

const mockSignInWithCredential = jest.fn();
// Jest hoists this call above the imports, so the adapter gets the replaced module. The arrow
// wrapper puts off reading the mock constant until a sign-in happens; naming it directly could
// read it before it is initialised. Everything else stays real, including the credential builder.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithCredential: (...args: unknown[]) => mockSignInWithCredential(...args),
}));

const sdkUser = {
  uid: 'u1',
  email: 'ama@example.com',
  displayName: 'Ama',
  photoURL: null,
  emailVerified: true,
  providerData: [],
  getIdToken: () => Promise.resolve('token'),
} as unknown as User;

const fakeAuth = (currentUser: User | null) => ({ currentUser }) as unknown as Auth;

describe('the signed-in user', () => {
  it('is a fresh plain record of the four fields', () => {
    const auth = createFirebaseAuth(fakeAuth(sdkUser));
    const user = auth.currentUser;
    // toStrictEqual also rejects extra keys, so emailVerified, providerData or getIdToken leaking
    // out of the SDK user would fail here.
    expect(user).toStrictEqual({
      uid: 'u1',
      email: 'ama@example.com',
      displayName: 'Ama',
      photoURL: null,
    });
    expect(auth.currentUser).not.toBe(user);
  });

  it('is null when nobody is signed in', () => {
    expect(createFirebaseAuth(fakeAuth(null)).currentUser).toBeNull();
  });

  it.each([
    [
      'updateProfile',
      (auth: ReturnType<typeof createFirebaseAuth>) => auth.updateProfile({ displayName: 'x' }),
    ],
    [
      'deleteCurrentUser',
      (auth: ReturnType<typeof createFirebaseAuth>) => auth.deleteCurrentUser(),
    ],
  ])('%s fails when nobody is signed in', async (_name, act) => {
    await expect(act(createFirebaseAuth(fakeAuth(null)))).rejects.toMatchObject({
      code: 'auth/no-current-user',
    });
  });
});

describe('whether the sign-in is recent enough to delete the account', () => {
  const signedInAt = (lastSignInTime: string | undefined) =>
    ({ ...sdkUser, metadata: { lastSignInTime } }) as unknown as User;
  // The two timed cases pin RECENT_LOGIN_MS between one and ten minutes; a limit outside that
  // range breaks one of them.
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toUTCString();

  it.each([
    ['a minute ago', minutesAgo(1), true],
    ['ten minutes ago', minutesAgo(10), false],
    // Without a time the server decides when asked to delete.
    ['at an unknown time', undefined, true],
  ])('signed in %s: %p', (_case, time, recent) => {
    expect(createFirebaseAuth(fakeAuth(signedInAt(time))).isSignInRecent()).toBe(recent);
  });

  it('nobody signed in is not recent', () => {
    expect(createFirebaseAuth(fakeAuth(null)).isSignInRecent()).toBe(false);
  });
});

describe('Google sign-in', () => {
  it('signs in with a credential made of the native tokens', async () => {
    mockSignInWithCredential.mockResolvedValue({ user: sdkUser });
    const auth = createFirebaseAuth(fakeAuth(null));
    const result = await auth.signInWithGoogle({ idToken: 'id-token', accessToken: 'access' });
    // First call, second argument: the first argument is the Auth. An earlier test that signed in
    // through this mock would shift the index.
    const credential = mockSignInWithCredential.mock.calls[0][1];
    expect(credential).toMatchObject({
      providerId: 'google.com',
      idToken: 'id-token',
      accessToken: 'access',
    });
    expect(result.user.uid).toBe('u1');
  });

  // Here './platformAuth' resolves to the native variant, whose popup function throws this code.
  it('has no popup on native', async () => {
    await expect(
      createFirebaseAuth(fakeAuth(null)).signInWithGoogle('popup'),
    ).rejects.toMatchObject({
      code: 'auth/operation-not-supported-in-this-environment',
    });
  });
});
