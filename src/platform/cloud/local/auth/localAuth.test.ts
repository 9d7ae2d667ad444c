/*
 * Drives the local account service through its public calls and checks results, error codes, log
 * lines and stored text. Tests build the service through one helper that supplies a hand-moved
 * clock and a cheap hash cost; accounts stay in memory unless a test asks for device persistence.
 * The device tests hand state from one instance to the next through AsyncStorage, so the order of
 * writing, creating an instance and capturing logs matters. Failures are compared as plain code
 * and message pairs, since callers see both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { captureDebugLog } from '@/debug/log';
import type { CloudUser } from '../../types';
import {
  createLocalAuth,
  LOCAL_AUTH_STORAGE_KEY,
  RECENT_LOGIN_MS,
  type LocalAuthOptions,
} from './localAuth';
import * as passwordHash from './passwordHash';

/**
 * With these values scrypt needs 128 · 1 · 16 = 2048 bytes per hash, against 32 MiB at the default
 * cost, so tests can hash many times. Two tests also look for these numbers in hash records, to
 * show that the configured cost reaches them.
 */
const FAST_COST = { N: 16, r: 1, p: 1 };

/**
 * Returns the promise of the service, not the service, so callers await `auth` themselves.
 * `options` is spread last and can therefore replace any default here, such as the persistence.
 */
function setup(options: Partial<LocalAuthOptions> = {}) {
  const clock = { now: 1_700_000_000_000 };
  const auth = createLocalAuth({
    persistence: 'memory',
    // Reads the property at each call instead of copying it, so raising `clock.now` later ages a
    // sign-in the service has already recorded.
    now: () => clock.now,
    scryptCost: FAST_COST,
    ...options,
  });
  return { clock, auth };
}

/**
 * Reduces a rejection to its code and message, so `toEqual` compares exactly those two and ignores
 * the error's class and stack.
 */
async function rejection(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    const { code, message } = error as { code: string; message: string };
    return { code, message };
  }
  // Reached when the promise resolves. It stands outside the `try`, because inside it the `catch`
  // would swallow this error and return it as if it were the expected rejection.
  throw new Error('expected the promise to reject');
}

describe('local accounts', () => {
  // Device-persistence tests share one storage key, so accounts left by one test would otherwise
  // be loaded by the next.
  beforeEach(() => AsyncStorage.clear());

  test.each([
    [
      'sign-up',
      'not-an-email',
      'secret1',
      'auth/invalid-email',
      'Firebase: Error (auth/invalid-email).',
    ],
    ['sign-up', 'a@b', 'secret1', 'auth/invalid-email', 'Firebase: Error (auth/invalid-email).'],
    ['sign-up', '', '', 'auth/invalid-email', 'Firebase: Error (auth/invalid-email).'],
    [
      'sign-up',
      'new@example.com',
      '12345',
      'auth/weak-password',
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
    ],
    [
      'sign-up',
      ' Taken@Example.com ',
      'secret1',
      'auth/email-already-in-use',
      'Firebase: Error (auth/email-already-in-use).',
    ],
    ['sign-up', 'bad email', '1', 'auth/invalid-email', 'Firebase: Error (auth/invalid-email).'],
    [
      'sign-in',
      'taken@example.com',
      'wrong-password',
      'auth/invalid-credential',
      'Firebase: Error (auth/invalid-credential).',
    ],
    [
      'sign-in',
      'nobody@example.com',
      'secret1',
      'auth/invalid-credential',
      'Firebase: Error (auth/invalid-credential).',
    ],
    [
      'sign-in',
      'taken@example.com',
      '',
      'auth/missing-password',
      'Firebase: Error (auth/missing-password).',
    ],
    ['sign-in', 'taken@', 'secret1', 'auth/invalid-email', 'Firebase: Error (auth/invalid-email).'],
    ['reset', 'no-at-sign', '', 'auth/invalid-email', 'Firebase: Error (auth/invalid-email).'],
  ])('%s with %p / %p fails with %s', async (action, email, password, code, message) => {
    const auth = await setup().auth;
    await auth.createUserWithEmailAndPassword('taken@example.com', 'secret1');
    // Without this the sign-up's own session would still be open, and the final null check could
    // not tell whether the failed attempt had signed anyone in.
    await auth.signOut();
    const attempt =
      action === 'sign-up'
        ? auth.createUserWithEmailAndPassword(email, password)
        : action === 'sign-in'
          ? auth.signInWithEmailAndPassword(email, password)
          : auth.sendPasswordResetEmail(email);
    expect(await rejection(attempt)).toEqual({ code, message });
    expect(auth.currentUser).toBeNull();
  });

  test('sign-up signs in; sign-out and sign-in again find the same account, e-mail in any case', async () => {
    const auth = await setup().auth;
    const created = await auth.createUserWithEmailAndPassword(' Grace@Example.COM ', 'amazing');
    // The address comes back normalized, while name and photo start as null because sign-up takes
    // neither.
    expect(created.user).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: 'grace@example.com',
      displayName: null,
      photoURL: null,
    });
    expect(auth.currentUser).toEqual(created.user);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();

    const signedIn = await auth.signInWithEmailAndPassword('GRACE@example.com', 'amazing');
    expect(signedIn.user.uid).toBe(created.user.uid);
    expect(auth.currentUser?.uid).toBe(created.user.uid);
  });

  test('the auth-state stream gives the current state at once, then each sign-in and sign-out', async () => {
    const auth = await setup().auth;
    const seen: (string | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((user) => seen.push(user?.email ?? null));
    expect(seen).toEqual([null]);

    await auth.createUserWithEmailAndPassword('a@example.com', 'secret1');
    // Adds nothing to `seen`: the user object changes, but its uid does not, and listeners are
    // told only when the uid differs.
    await auth.updateProfile({ displayName: 'A' });
    await auth.signOut();
    // A second sign-out goes from null to null, so it resolves without another entry.
    await auth.signOut();
    await auth.signInWithEmailAndPassword('a@example.com', 'secret1');
    await auth.createUserWithEmailAndPassword('b@example.com', 'secret1');
    // Comes before the last sign-out, so that sign-out must leave no trailing null in `seen`.
    unsubscribe();
    await auth.signOut();

    expect(seen).toEqual([null, 'a@example.com', null, 'a@example.com', 'b@example.com']);
    const late: (CloudUser | null)[] = [];
    auth.onAuthStateChanged((user) => late.push(user));
    expect(late).toEqual([null]);
  });

  test('a throwing listener is logged and does not stop the others or the sign-in', async () => {
    const auth = await setup().auth;
    const log = captureDebugLog();
    const seen: (string | null)[] = [];
    // Subscribed first, so it also runs first: listeners are called in the order they were added.
    // It stays quiet on the immediate null call and throws at the sign-up.
    auth.onAuthStateChanged((user) => {
      if (user) throw new Error('boom');
    });
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    const { user } = await auth.createUserWithEmailAndPassword('a@example.com', 'secret1');
    log.stop();
    expect(seen).toEqual([null, user.uid]);
    expect(log.lines).toContain('Error in auth state listener: Error: boom');
  });

  test('updateProfile shows through a new currentUser object, and needs someone signed in', async () => {
    const auth = await setup().auth;
    expect(await rejection(auth.updateProfile({ displayName: 'X' }))).toEqual({
      code: 'auth/no-current-user',
      message: 'Firebase: Error (auth/no-current-user).',
    });
    const { user } = await auth.createUserWithEmailAndPassword('a@example.com', 'secret1');
    await auth.updateProfile({ displayName: 'Ada', photoURL: 'file:///p.jpg' });
    const updated = auth.currentUser;
    // A profile change builds a new frozen user, so an object handed out earlier keeps its old
    // values, and a caller can detect the change by identity.
    expect(updated).not.toBe(user);
    expect(user.displayName).toBeNull();
    expect(updated).toMatchObject({ displayName: 'Ada', photoURL: 'file:///p.jpg' });

    // An absent field is left alone and an explicit null clears it: 'Ada' survives here while the
    // photo goes.
    await auth.updateProfile({ photoURL: null });
    expect(auth.currentUser).toMatchObject({ displayName: 'Ada', photoURL: null });
  });

  test('two sign-ups for one address at once make one account', async () => {
    const auth = await setup().auth;
    // Both calls pass the early duplicate check, as no account exists yet, and both hash. The
    // changes then run one after the other, and the second finds the address taken when it checks
    // again.
    const results = await Promise.allSettled([
      auth.createUserWithEmailAndPassword('twin@example.com', 'secret1'),
      auth.createUserWithEmailAndPassword('Twin@example.com', 'secret2'),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    await auth.signOut();
    // Sorting the statuses hides which call won; this sign-in settles it, expecting the first
    // call's password to be the one kept.
    await expect(
      auth.signInWithEmailAndPassword('twin@example.com', 'secret1'),
    ).resolves.toBeTruthy();
  });

  // The limit is inclusive: an age of exactly RECENT_LOGIN_MS still allows deletion, and one
  // millisecond more refuses it.
  test.each([
    [RECENT_LOGIN_MS, 'allowed'],
    [RECENT_LOGIN_MS + 1, 'auth/requires-recent-login'],
  ])('deleting the account %i ms after sign-in: %s', async (age, code) => {
    const { clock, auth: pending } = setup();
    const auth = await pending;
    await auth.createUserWithEmailAndPassword('old@example.com', 'secret1');
    await auth.signOut();
    // Puts the sign-up sixty limits in the past, so the 'allowed' row passes only if age is
    // counted from the latest sign-in and not from the account's creation.
    clock.now += 60 * RECENT_LOGIN_MS;
    await auth.signInWithEmailAndPassword('old@example.com', 'secret1'); // the clock restarts here
    clock.now += age;
    if (code === 'allowed') {
      await auth.deleteCurrentUser();
      expect(auth.currentUser).toBeNull();
      expect(
        (await rejection(auth.signInWithEmailAndPassword('old@example.com', 'secret1'))).code,
      ).toBe('auth/invalid-credential');
    } else {
      expect(await rejection(auth.deleteCurrentUser())).toEqual({
        code,
        message: 'Firebase: Error (auth/requires-recent-login).',
      });
      // A refused deletion throws before any new state is returned, so the session stays open.
      expect(auth.currentUser?.email).toBe('old@example.com');
    }
  });

  test('a sign-in for an unknown address spends the same hashing as one for a known address', async () => {
    const auth = await setup().auth;
    await auth.createUserWithEmailAndPassword('taken@example.com', 'secret1');
    await auth.signOut();
    // The spy still calls the real function, so passwords are really checked while the calls are
    // recorded.
    const verify = jest.spyOn(passwordHash, 'verifyPassword');
    try {
      for (const email of ['taken@example.com', 'nobody@example.com', 'nobody2@example.com']) {
        await expect(auth.signInWithEmailAndPassword(email, 'wrong-password')).rejects.toThrow(
          'auth/invalid-credential',
        );
      }
      // One check per attempt, including both unknown addresses. Equal work is judged by call
      // count and cost parameters rather than by measured time, which would vary between runs.
      expect(verify).toHaveBeenCalledTimes(3);
      for (const [, stored] of verify.mock.calls) {
        expect(stored).toMatchObject({ algorithm: 'scrypt', ...FAST_COST });
      }
    } finally {
      // In `finally`, so a failed expectation does not leave the spy in place for later tests.
      verify.mockRestore();
    }
  });

  test('Google sign-in is refused', async () => {
    const auth = await setup().auth;
    expect(await rejection(auth.signInWithGoogle('popup'))).toEqual({
      code: 'auth/operation-not-allowed',
      message: 'Firebase: Error (auth/operation-not-allowed).',
    });
  });

  test('a password reset resolves for known and unknown addresses and logs only the address', async () => {
    const auth = await setup().auth;
    await auth.createUserWithEmailAndPassword('known@example.com', 'topsecret');
    // Capturing starts after the sign-up, so the two lines counted below come from the two reset
    // requests.
    const log = captureDebugLog();
    await auth.sendPasswordResetEmail('known@example.com');
    await auth.sendPasswordResetEmail('unknown@example.com');
    log.stop();
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toContain('known@example.com');
    expect(log.lines.join()).not.toContain('topsecret');
  });

  test('stores salted hashes, never the password, and a new instance keeps accounts and session', async () => {
    const first = await setup({ persistence: 'device' }).auth;
    await first.createUserWithEmailAndPassword('one@example.com', 'same-password');
    // The same password on purpose: only a separate salt for each account can make the two hashes
    // differ.
    await first.createUserWithEmailAndPassword('two@example.com', 'same-password');
    await first.updateProfile({ displayName: 'Two' });

    const stored = (await AsyncStorage.getItem(LOCAL_AUTH_STORAGE_KEY)) ?? '';
    expect(stored).not.toContain('same-password');
    const [a, b] = JSON.parse(stored).accounts.map((x: { password: object }) => x.password);
    expect(a).toMatchObject({ algorithm: 'scrypt', ...FAST_COST, dkLen: 32 });
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);

    const second = await setup({ persistence: 'device' }).auth;
    expect(second.currentUser).toMatchObject({ email: 'two@example.com', displayName: 'Two' });
    await second.signOut();
    await expect(
      second.signInWithEmailAndPassword('one@example.com', 'same-password'),
    ).resolves.toBeTruthy();
  });

  test("'memory' keeps nothing for the next instance; reset drops every account", async () => {
    const memory = await setup().auth;
    await memory.createUserWithEmailAndPassword('m@example.com', 'secret1');
    // Every memory instance gets a store of its own, so a second one starts signed out even while
    // the first still exists.
    expect((await setup().auth).currentUser).toBeNull();
    expect(await AsyncStorage.getItem(LOCAL_AUTH_STORAGE_KEY)).toBeNull();

    const device = await setup({ persistence: 'device' }).auth;
    await device.createUserWithEmailAndPassword('d@example.com', 'secret1');
    await device.reset();
    expect(device.currentUser).toBeNull();
    // A further instance reads the storage afresh, which shows that the reset was written and not
    // merely applied in memory.
    const again = await setup({ persistence: 'device' }).auth;
    expect(
      (await rejection(again.signInWithEmailAndPassword('d@example.com', 'secret1'))).code,
    ).toBe('auth/invalid-credential');
  });

  test.each([
    ['not JSON', '{oops', /^Error loading local accounts: /],
    [
      'another shape',
      JSON.stringify({ version: 1, accounts: { uid: 1 }, session: null }),
      /^Error loading local accounts: /,
    ],
    [
      'a session for no account',
      JSON.stringify({ version: 1, accounts: [], session: { uid: 'x', signedInAt: 1 } }),
      /^Ignoring a local sign-in for no known account$/,
    ],
  ])(
    'a stored value that is %s is logged and start-up goes on with no accounts',
    async (_, text, line) => {
      await AsyncStorage.setItem(LOCAL_AUTH_STORAGE_KEY, text);
      // Must precede `setup`, since the stored value is read, and the problem logged, while the
      // service is being created.
      const log = captureDebugLog();
      const auth = await setup({ persistence: 'device' }).auth;
      log.stop();
      expect(auth.currentUser).toBeNull();
      // Matching the whole array demands exactly one log line, so a problem reported twice would
      // fail too.
      expect(log.lines).toEqual([expect.stringMatching(line)]);
      await expect(
        auth.createUserWithEmailAndPassword('fresh@example.com', 'secret1'),
      ).resolves.toBeTruthy();
    },
  );

  test('an unreadable account is skipped with a log line and kept through later writes', async () => {
    const first = await setup({ persistence: 'device' }).auth;
    await first.createUserWithEmailAndPassword('kept@example.com', 'secret1');
    const stored = JSON.parse((await AsyncStorage.getItem(LOCAL_AUTH_STORAGE_KEY)) ?? '');
    // Placed first, so loading has to get past it to reach the good account. Its uid is a number
    // and it has no password record.
    stored.accounts.unshift({ uid: 7, email: 'broken' });
    await AsyncStorage.setItem(LOCAL_AUTH_STORAGE_KEY, JSON.stringify(stored));

    const log = captureDebugLog();
    const second = await setup({ persistence: 'device' }).auth;
    expect(second.currentUser?.email).toBe('kept@example.com');
    await second.createUserWithEmailAndPassword('new@example.com', 'secret1');
    log.stop();
    expect(log.lines).toContain('Skipping an unreadable local account record');
    const after = JSON.parse((await AsyncStorage.getItem(LOCAL_AUTH_STORAGE_KEY)) ?? '');
    // A later write puts the readable accounts first and the unreadable one after them, so
    // 'broken' moves from the front to the end but is not lost.
    expect(after.accounts.map((a: { email: string }) => a.email)).toEqual([
      'kept@example.com',
      'new@example.com',
      'broken',
    ]);
  });

  test('a write the device refuses fails the change and leaves the state as it was', async () => {
    const store = {
      getItem: async () => null,
      setItem: jest.fn(async () => {}),
    };
    const auth = await setup({ persistence: 'device', store }).auth;
    await auth.createUserWithEmailAndPassword('a@example.com', 'secret1');
    // Applies to the next write alone, and is set after the sign-up so that the account itself is
    // stored normally.
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(auth.signOut()).rejects.toThrow('disk full');
    // The new state is adopted only after the store's update succeeds, so a failed sign-out leaves
    // the user signed in.
    expect(auth.currentUser?.email).toBe('a@example.com');
  });
});
