/*
 * Runs the real gate and sign-in form together against an embedded cloud, for accounts that exist
 * in authentication but have no users document. Such an account comes about by creating it
 * directly, by refusing the document's write or by holding that write back. The gate hears of the
 * account through the authentication state and of its document through a live listener, and the
 * tests check that the form switches to completing the profile, and back, at the right moments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type EmbeddedCloud, startEmbeddedCloud } from '@/platform/cloud';
import { pickImageFromLibrary } from '@/platform/picker';
import { TEST_SCRYPT_COST } from '@/testing/catalogueFixtures';
import { act, fireEvent, render, screen, waitFor } from '@/testing/render';

import { AuthGate } from './AuthGate';

// The real gate and sign-in screen; only the main screen stands in.
jest.mock('@/screens/main/MainScreen', () => {
  // jest.mock is hoisted above the imports, so the factory fetches Text itself instead of using
  // one from the file's scope.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MainScreen: () => <MockText>main screen</MockText> };
});
jest.mock('@/platform/picker', () => ({ pickImageFromLibrary: jest.fn() }));

let cloud: EmbeddedCloud;
let log: jest.SpyInstance;

beforeEach(async () => {
  // A stored "is_guest" of 'true' would make the gate open the main screen where these tests
  // expect the form.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  cloud = await startEmbeddedCloud({}, { scryptCost: TEST_SCRYPT_COST });
  jest
    .mocked(pickImageFromLibrary)
    .mockResolvedValue({ uri: 'file:///cache/picked.jpg', mimeType: 'image/jpeg' });
});
afterEach(() => log.mockRestore());

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns the content of every heading on the screen, hence the toContain where it is used.
 */
const title = () => screen.getAllByRole('header').map((h) => h.props.children);

/**
 * Creating an account also signs it in, so it is signed out again; the gate then starts with
 * nobody signed in.
 */
async function accountWithoutDocument(email: string) {
  await cloud.auth.createUserWithEmailAndPassword(email, 'correct horse');
  await cloud.auth.signOut();
}

/** Fills what complete-profile mode asks for and sends it. */
async function finishSetup() {
  // After a refused registration the form still holds its picture and its ticked box. Both steps
  // are therefore conditional: a second press would untick the box.
  if (!screen.queryByTestId('profile-picture')) {
    press('Choose profile picture');
    await screen.findByTestId('profile-picture');
  }
  type('Full Name', 'Ada Obi');
  type('Church Name', 'Zion');
  type('District', 'Ikeja');
  type('Phone', '1');
  // This matches the password of none of the accounts used here, and the set-up still succeeds:
  // the account already exists.
  type('Password', 'unused');
  if (!screen.getByRole('checkbox').props.accessibilityState?.checked) {
    fireEvent.press(screen.getByRole('checkbox'));
  }
  // An empty act lets pending promises and state updates settle before the button is pressed.
  await act(async () => {});
  press('Finish Setup');
  expect(await screen.findByText('main screen')).toBeOnTheScreen();
}

/**
 * Expects an untouched registration form, so it ticks the box without looking at its state first.
 * It does not send the form, which lets a test set up a fault or a delay before pressing the
 * button.
 */
async function fillRegistration(email: string) {
  press('Choose profile picture');
  await screen.findByTestId('profile-picture');
  type('Full Name', 'Ada Obi');
  type('Church Name', 'Zion');
  type('District', 'Ikeja');
  type('Phone', '1');
  type('Email Address', email);
  type('Password', 'pw1234');
  type('Confirm Password', 'pw1234');
  fireEvent.press(screen.getByRole('checkbox'));
  await act(async () => {});
}

describe('an account without its users document', () => {
  test('signing in by e-mail leads to complete-profile mode, not a spinning button', async () => {
    await accountWithoutDocument('ada@example.com');
    render(<AuthGate />);
    await screen.findByRole('button', { name: 'Create Account' });
    // The form opens in registration mode, so the test has to switch to login first.
    press('Login');
    type('Email Address', 'ada@example.com');
    type('Password', 'correct horse');
    press('Sign In');
    expect(await screen.findByText('Complete Profile')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Finish Setup' })).toBeEnabled();
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@example.com');
    await finishSetup();
  });

  test('a registration whose users document was refused completes the profile on retry', async () => {
    render(<AuthGate />);
    await screen.findByRole('button', { name: 'Create Account' });
    await fillRegistration('new@example.com');
    // Refuses only writes under users. The account itself is still created, which leaves it signed
    // in without a document.
    cloud.faults.fail({ op: 'write', path: 'users' });
    press('Create Account');
    expect(await screen.findByText('Complete Profile')).toBeOnTheScreen();
    expect(await screen.findByText('An unexpected error occurred.')).toBeOnTheScreen();
    // What was typed stays for the retry.
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ada Obi');
    expect(screen.getByLabelText('Church Name').props.value).toBe('Zion');
    cloud.faults.clear();
    // Holds the uid of the account that the refused registration made. Finding the same uid after
    // the retry shows that the profile was added to that account and no second one was created.
    const accounts = cloud.auth.currentUser?.uid;
    await finishSetup();
    expect(cloud.auth.currentUser?.uid).toBe(accounts);
    expect((await cloud.db.getDoc(`users/${accounts}`)).data()).toMatchObject({
      email: 'new@example.com',
    });
  });

  test('an account signed in elsewhere while the form is shown is asked for its profile', async () => {
    await accountWithoutDocument('ada@example.com');
    render(<AuthGate />);
    await screen.findByRole('button', { name: 'Create Account' });
    // Signs in through the cloud, not the form, so the form can learn of it only from the gate.
    await act(() => cloud.auth.signInWithEmailAndPassword('ada@example.com', 'correct horse'));
    expect(await screen.findByText('Complete Profile')).toBeOnTheScreen();
  });

  test('signed out elsewhere while completing, the screen offers the sign-in form again', async () => {
    await accountWithoutDocument('ada@example.com');
    render(<AuthGate />);
    await screen.findByRole('button', { name: 'Create Account' });
    await act(() => cloud.auth.signInWithEmailAndPassword('ada@example.com', 'correct horse'));
    await screen.findByText('Complete Profile');
    // Signing in had already cleared guest mode, so the gate falls back to the sign-in form and
    // not to the main screen.
    await act(() => cloud.auth.signOut());
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  test('a registration in progress is left alone until its document is written', async () => {
    render(<AuthGate />);
    await screen.findByRole('button', { name: 'Create Account' });
    await fillRegistration('new@example.com');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original is taken before the spy replaces it; calling cloud.db.setDoc inside the mock
    // would call the mock again without end.
    const setDoc = cloud.db.setDoc.bind(cloud.db);
    jest.spyOn(cloud.db, 'setDoc').mockImplementation(async (...args) => {
      await held;
      return setDoc(...args);
    });
    press('Create Account');
    // The account is signed in as soon as it is created, although the write of its document is
    // still held.
    await waitFor(() => expect(cloud.auth.currentUser).not.toBeNull());
    // Long enough for the gate to hear that the new account has no document yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(title()).toContain('Create Account');
    expect(screen.queryByText('Complete Profile')).toBeNull();
    // The held write now goes through, the listener reports an active account, and the gate opens
    // the main screen.
    release();
    expect(await screen.findByText('main screen')).toBeOnTheScreen();
  });
});
