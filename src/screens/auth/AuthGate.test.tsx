/*
 * Checks which screen the gate chooses from the stored guest flag, the authentication state and
 * the signed-in account's users document. An embedded cloud supplies the last two, so a test can
 * sign in, write or change the document while the gate is shown and watch it follow. Stored
 * preferences, cloud and mount counts start afresh for each test, since a leftover guest flag or
 * count would change the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog } from '@/debug/log';
import { type EmbeddedCloud, startEmbeddedCloud } from '@/platform/cloud';
import { TEST_SCRYPT_COST } from '@/testing/catalogueFixtures';
import { act, render, screen, waitFor } from '@/testing/render';

import { AuthGate } from './AuthGate';

// The gate is tested on its own: each screen it may show stands in as a labelled text that
// counts its mounts, so a test sees whether a screen was kept or made anew.
const mockMounts: Record<string, number> = {};
/**
 * The jest.mock calls below are hoisted, and their factories may use outer names only if these
 * begin with "mock". React and Text are fetched inside for the same reason.
 */
function mockScreen(name: string) {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Stand() {
    // The empty dependency list makes this run once per mount, so a mere re-render does not raise
    // the count.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{name}</Text>;
  };
}
jest.mock('./LoginRegisterScreen', () => ({ LoginRegisterScreen: mockScreen('sign-in screen') }));
jest.mock('@/screens/main/MainScreen', () => ({ MainScreen: mockScreen('main screen') }));
jest.mock('./SuspendedAccountScreen', () => ({
  SuspendedAccountScreen: mockScreen('suspended screen'),
}));

let cloud: EmbeddedCloud;

beforeEach(async () => {
  await AsyncStorage.clear();
  cloud = await startEmbeddedCloud({}, { scryptCost: TEST_SCRYPT_COST });
  for (const name of Object.keys(mockMounts)) delete mockMounts[name];
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaves the new account signed in and without a users document.
 */
async function signUp(email = 'ada@example.com') {
  const { user } = await cloud.auth.createUserWithEmailAndPassword(email, 'correct horse');
  return user.uid;
}

/**
 * Wrapped in act because the gate listens to the document and renders again on the write. Without
 * an isBanned field the account counts as active.
 */
const writeUser = (uid: string, fields: Record<string, unknown> = {}) =>
  act(() => cloud.db.setDoc(`users/${uid}`, { uid, displayName: 'Ada', ...fields }));

describe('AuthGate', () => {
  // Null stands for a flag that was never stored, which leads to the same screen as 'false'.
  test.each([
    ['true', 'main screen'],
    ['false', 'sign-in screen'],
    [null, 'sign-in screen'],
  ])('nobody signed in, "is_guest" %p: the %s', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('is_guest', stored);
    render(<AuthGate />);
    expect(await screen.findByText(expected)).toBeOnTheScreen();
  });

  test('a new account keeps the sign-in screen until its document exists, then opens the main screen', async () => {
    render(<AuthGate />);
    await screen.findByText('sign-in screen');
    const uid = await act(() => signUp());
    // With the sign-in screen already shown, the gate keeps it both while the document is loading
    // and once it is known to be missing.
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
    await writeUser(uid);
    expect(await screen.findByText('main screen')).toBeOnTheScreen();
    // The form that registered was never torn down half-way.
    expect(mockMounts['sign-in screen']).toBe(1);
  });

  test('a guest who signs in leaves guest mode and gets a main screen of the account', async () => {
    await AsyncStorage.setItem('is_guest', 'true');
    render(<AuthGate />);
    await screen.findByText('main screen');
    const uid = await act(() => signUp());
    await writeUser(uid);
    // The first mount was the guest's main screen, the second is the account's.
    await waitFor(() => expect(mockMounts['main screen']).toBe(2));
    expect(await AsyncStorage.getItem('is_guest')).toBe('false');
    // Signing out now leads to the sign-in screen, not back to guest mode.
    await act(() => cloud.auth.signOut());
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  });

  test('suspension follows the users document live, and signing out returns to sign-in at once', async () => {
    const uid = await signUp();
    await cloud.db.setDoc(`users/${uid}`, { uid, isBanned: false });
    render(<AuthGate />);
    expect(await screen.findByText('main screen')).toBeOnTheScreen();
    await act(() => cloud.db.updateDoc(`users/${uid}`, { isBanned: true }));
    expect(await screen.findByText('suspended screen')).toBeOnTheScreen();
    // Null counts as not banned, unlike the other values that are not booleans in the next table.
    await act(() => cloud.db.updateDoc(`users/${uid}`, { isBanned: null }));
    expect(await screen.findByText('main screen')).toBeOnTheScreen();
    await act(() => cloud.auth.signOut());
    // Uses getByText, without waiting: the guest flag is already known to be false, so the gate
    // need not pass through its progress view.
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
  });

  // Only a real boolean or null is accepted. Even 0, which a plain truth test would let through,
  // suspends the account, and an object appears in the log as JSON.
  test.each([
    ['true', 'true'],
    [1, '1'],
    [0, '0'],
    ['', ''],
    [{ until: 'never' }, '{"until":"never"}'],
  ])('"isBanned" of %p is logged and suspends the account', async (isBanned, logged) => {
    const log = captureDebugLog();
    const uid = await signUp();
    await cloud.db.setDoc(`users/${uid}`, { uid, isBanned });
    render(<AuthGate />);
    expect(await screen.findByText('suspended screen')).toBeOnTheScreen();
    expect(screen.queryByText('main screen')).toBeNull();
    log.stop();
    expect(log.lines).toContain(`Error reading isBanned, not a truth value: ${logged}`);
  });

  test('a signed-in account without a users document is sent to the sign-in screen', async () => {
    // Here the gate starts with the account already signed in, so it shows progress until the
    // listener reports that there is no document.
    await signUp();
    render(<AuthGate />);
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(screen.queryByText('main screen')).toBeNull();
  });

  test('a users document that cannot be read shows the sign-in screen', async () => {
    const uid = await signUp();
    // The document does exist, so the sign-in screen can only come from the failed read.
    await cloud.db.setDoc(`users/${uid}`, { uid });
    // The error is reported during the call itself, before the caller has its unsubscribe
    // function. An empty function is still returned, because the gate's clean-up needs something
    // to call.
    jest.spyOn(cloud.db, 'onDocSnapshot').mockImplementation((_path, _next, onError) => {
      onError?.(new Error('permission-denied'));
      return () => {};
    });
    const log = captureDebugLog();
    render(<AuthGate />);
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    log.stop();
    expect(log.lines).toContain('Error listening to the user document: Error: permission-denied');
  });
});
