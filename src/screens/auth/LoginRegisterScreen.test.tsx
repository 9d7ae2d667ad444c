/*
 * Drives the login and registration screen through its labels, roles and buttons, against an
 * embedded cloud that is started afresh before each test. The picture picker, the Google sign-in
 * and the link opener are mocks, while accounts and users documents are real entries in that
 * backend, so tests can read back what the screen wrote. The cloud is module-level state replaced
 * in beforeEach, which is why spies on it are created inside the tests. Work the screen does after
 * a press is asynchronous, so it is awaited with waitFor, a findBy query or an empty act.
 */
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import {
  type CloudUser,
  type EmbeddedCloud,
  isFieldValue,
  startEmbeddedCloud,
} from '@/platform/cloud';
import { signInWithGoogle } from '@/platform/googleSignIn';
import { openUrl } from '@/platform/links';
import { pickImageFromLibrary } from '@/platform/picker';
import { PrefKeys, prefs } from '@/platform/prefs';
import { TEST_SCRYPT_COST } from '@/testing/catalogueFixtures';
import { act, fireEvent, render, renderScreen, screen, waitFor } from '@/testing/render';

import { LoginRegisterScreen } from './LoginRegisterScreen';

// Jest lifts these calls above the imports, so the screen under test receives the mocks too. Each
// factory replaces its whole module: a function the screen imports but the factory leaves out
// would be undefined.
jest.mock('@/platform/picker', () => ({ pickImageFromLibrary: jest.fn() }));
jest.mock('@/platform/googleSignIn', () => ({ signInWithGoogle: jest.fn() }));
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));

const picker = jest.mocked(pickImageFromLibrary);
const google = jest.mocked(signInWithGoogle);
const links = jest.mocked(openUrl);

/**
 * Both are assigned anew in beforeEach, so they hold nothing usable while the describe blocks are
 * being collected.
 */
let cloud: EmbeddedCloud;
let log: jest.SpyInstance;

beforeEach(async () => {
  // This clears recorded calls but leaves implementations alone. A queued "Once" answer that a
  // test never uses would therefore reach the next test.
  jest.clearAllMocks();
  // The screen's debug lines are expected here; keep the output readable.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  cloud = await startEmbeddedCloud({}, { scryptCost: TEST_SCRYPT_COST });
  // The default answer is a picked JPEG. The upload test expects this same uri and MIME type to
  // reach storage.
  picker.mockResolvedValue({ uri: 'file:///cache/picked.jpg', mimeType: 'image/jpeg' });
});
afterEach(() => log.mockRestore());

/**
 * A string label has to match in full, so 'Password' does not also find 'Confirm Password'.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * getByRole throws unless exactly one button has the name, so each press also checks that the
 * button is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
/**
 * Returns the children of all headers on the screen, so tests look for a heading with toContain
 * instead of comparing the whole list.
 */
const title = () => screen.getAllByRole('header').map((h) => h.props.children);
const mainButton = (name: string) => screen.getByRole('button', { name });

/** The login form, filled and sent. */
function signInWith(email: string, password: string) {
  // The screen opens in register mode, so the form has to be switched before the fields are
  // filled; the switch clears the e-mail, and one typed earlier would be lost.
  press('Login');
  type('Email Address', email);
  type('Password', password);
  press('Sign In');
}

/**
 * The outer blanks are deliberate. The stored document is expected to hold 'Ada Obi', 'Grace
 * Chapel', 'Lekki' and '0800 000', with the inner blanks kept.
 */
function fillProfile() {
  type('Full Name', '  Ada Obi ');
  type('Church Name', 'Grace Chapel ');
  type('District', ' Lekki');
  type('Phone', '0800 000 ');
}

/**
 * Creating an account also signs it in, which is why updateProfile and currentUser work straight
 * afterwards. No users document is written here, so a screen that meets this account treats its
 * profile as incomplete unless the test adds the document.
 */
async function signUpAccount(email: string, profile: { displayName?: string; photoURL?: string }) {
  await cloud.auth.createUserWithEmailAndPassword(email, 'correct horse');
  await cloud.auth.updateProfile(profile);
  return cloud.auth.currentUser as CloudUser;
}

/**
 * Yields undefined when the document does not exist; tests use that both to wait for a write and
 * to prove there was none.
 */
async function userDoc(uid: string) {
  return (await cloud.db.getDoc(`users/${uid}`)).data();
}

describe('LoginRegisterScreen: modes', () => {
  test('opens in register mode; the switch link goes to login, clearing e-mail, name and picture', async () => {
    render(<LoginRegisterScreen />);
    expect(title()).toContain('Create Account');
    expect(title()).not.toContain('Welcome Back');
    press('Choose profile picture');
    // The picker answers asynchronously. Without waiting for the picture to appear, its absence at
    // the end would not show that the switch cleared it.
    await screen.findByTestId('profile-picture');
    type('Full Name', 'Ada');
    type('Email Address', 'ada@example.com');
    type('Password', 'kept secret');

    press('Login');
    expect(title()).toContain('Welcome Back');
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(field('Email Address').props.value).toBe('');
    // The password is the exception: it survives the switch that empties the e-mail, name and
    // picture.
    expect(field('Password').props.value).toBe('kept secret');

    press('Register');
    // Name and picture can only be checked after going back, because the login form does not show
    // the name field.
    expect(field('Full Name').props.value).toBe('');
    expect(screen.queryByTestId('profile-picture')).toBeNull();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  test('one eye button shows and hides both passwords', () => {
    render(<LoginRegisterScreen />);
    expect(field('Password').props.secureTextEntry).toBe(true);
    expect(field('Confirm Password').props.secureTextEntry).toBe(true);
    // Index 1 is the second of the two eye buttons. Pressing just that one and seeing both fields
    // change shows that they share a single visibility state.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect(field('Password').props.secureTextEntry).toBe(false);
    expect(field('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getAllByRole('button', { name: 'Hide password' })).toHaveLength(2);
  });
});

describe('LoginRegisterScreen: sign-in validation', () => {
  // The last row shows that validation looks at the raw text: '  @ ' contains an @ and ' ' is not
  // empty, so no message appears. Trimming comes afterwards, and the service is called with '@'
  // and an empty password.
  test.each([
    ['empty fields', '', '', ['Required', 'Required']],
    ['an e-mail without @', 'ada.example.com', 'pw', ['Invalid email']],
    ['blank but not empty values', '  @ ', ' ', []],
  ])('%s', async (_case, email, password, messages) => {
    const signIn = jest.spyOn(cloud.auth, 'signInWithEmailAndPassword');
    render(<LoginRegisterScreen />);
    signInWith(email, password);
    // The list is grouped by message, not by position on the screen, so the expected arrays must
    // name 'Required' before 'Invalid email'.
    const shown = [...screen.queryAllByText('Required'), ...screen.queryAllByText('Invalid email')];
    expect(shown.map((node) => node.props.children)).toEqual(messages);
    // A rejected form must not reach the service. An accepted one calls it asynchronously, so that
    // branch has to wait.
    if (messages.length > 0) expect(signIn).not.toHaveBeenCalled();
    else await waitFor(() => expect(signIn).toHaveBeenCalledWith('@', ''));
  });

  test("a wrong password shows the service's message and frees the button", async () => {
    await cloud.auth.createUserWithEmailAndPassword('ada@example.com', 'right password');
    // Registration leaves the account signed in. Without signing out, the screen would find an
    // account with no document and open in profile completion instead.
    await cloud.auth.signOut();
    render(<LoginRegisterScreen />);
    signInWith('ada@example.com', 'wrong password');
    expect(await screen.findByText('The email or password is incorrect.')).toBeOnTheScreen();
    // An enabled button shows that the busy state ended with the failure, so the user can try
    // again.
    expect(mainButton('Sign In')).toBeEnabled();
    expect(cloud.auth.currentUser).toBeNull();
  });

  test('the e-mail and password are used without surrounding blanks', async () => {
    await cloud.auth.createUserWithEmailAndPassword('ada@example.com', 'right password');
    await cloud.auth.signOut();
    render(<LoginRegisterScreen />);
    // Only the outer blanks go: ' right password  ' becomes 'right password', which matches the
    // stored password with its inner blank.
    signInWith('  ada@example.com ', ' right password  ');
    await waitFor(() => expect(cloud.auth.currentUser?.email).toBe('ada@example.com'));
    // The gate takes over from here, so the screen stays busy.
    expect(mainButton('Sign In')).toBeDisabled();
  });
});

describe('LoginRegisterScreen: registration', () => {
  // Fills the text fields only. The picture and the agreement are left to each test, since their
  // absence is what some of them check.
  function fillRegistration(password: string, confirm: string) {
    fillProfile();
    type('Email Address', '  new@example.com ');
    type('Password', password);
    type('Confirm Password', confirm);
  }

  // The rows follow the order of the checks: picture, then agreement, then matching passwords.
  // With both picture and agreement missing, the picture message is the one expected. In the last
  // row 'pw1234' and 'pw1234 ' differ by one trailing blank, so the passwords are compared before
  // trimming.
  test.each([
    [
      'no picture and no agreement: only the picture',
      false,
      false,
      'pw1234',
      'Please select a profile picture.',
    ],
    [
      'a picture but no agreement',
      true,
      false,
      'pw1234',
      'Please agree to the Terms and Conditions.',
    ],
    ['differing passwords', true, true, 'pw1234 ', 'Passwords do not match.'],
  ])('%s', async (_case, picture, agree, confirm, message) => {
    const create = jest.spyOn(cloud.auth, 'createUserWithEmailAndPassword');
    render(<LoginRegisterScreen />);
    if (picture) press('Choose profile picture');
    if (agree) fireEvent.press(screen.getByRole('checkbox'));
    fillRegistration('pw1234', confirm);
    // Lets the picker's promise settle, so the picture is in the screen's state before the button
    // is pressed. Otherwise the rows with a picture could stop at the picture message.
    await act(async () => {});
    press('Create Account');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(create).not.toHaveBeenCalled();
    expect(mainButton('Create Account')).toBeEnabled();
  });

  test('creates the account, uploads the picture and writes the whole users document', async () => {
    // The upload is replaced by a fixed address, which must turn up later as photoUrl in the
    // document.
    const upload = jest
      .spyOn(cloud.storage, 'upload')
      .mockResolvedValue('https://files.example/profile.jpg');
    render(<LoginRegisterScreen />);
    press('Choose profile picture');
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Both passwords carry the same blanks, so they match as typed; the stored password is then
    // 'pw1234'.
    fillRegistration(' pw1234 ', ' pw1234 ');
    await act(async () => {});
    press('Create Account');

    // Waits for the document, not just the account, because the account comes first and the
    // document is written last. Until someone is signed in the lookup uses the id '-', finds
    // nothing, and waitFor tries again.
    await waitFor(async () =>
      expect(await userDoc(cloud.auth.currentUser?.uid ?? '-')).toBeDefined(),
    );
    // Taken before signing out, because currentUser is null afterwards and the uid is still needed
    // for the path and document checks.
    const user = cloud.auth.currentUser as CloudUser;
    expect(user.email).toBe('new@example.com');
    await cloud.auth.signOut();
    // The trimmed password is the one stored.
    await expect(
      cloud.auth.signInWithEmailAndPassword('new@example.com', 'pw1234'),
    ).resolves.toBeTruthy();
    // The file is named after the uid, so the account has to exist before the upload can start.
    expect(upload).toHaveBeenCalledWith(
      `profile_pictures/${user.uid}.jpg`,
      { uri: 'file:///cache/picked.jpg' },
      'image/jpeg',
    );
    const data = await userDoc(user.uid);
    // The two timestamps differ from run to run, so they are taken out and checked separately. The
    // remaining fields are compared as a whole, so an unexpected extra field with a value fails
    // the test.
    const { createdAt, lastLogin, ...fields } = data ?? {};
    expect(fields).toEqual({
      uid: user.uid,
      email: 'new@example.com',
      displayName: 'Ada Obi',
      photoUrl: 'https://files.example/profile.jpg',
      church: 'Grace Chapel',
      district: 'Lekki',
      phoneNumber: '0800 000',
      isBanned: false,
    });
    // Server timestamps, resolved by the backend.
    expect(isFieldValue(createdAt)).toBe(false);
    // The check above would also pass for a missing value, so both timestamps must be shown to
    // exist.
    expect(createdAt).toBeTruthy();
    expect(lastLogin).toBeTruthy();
  });

  test('a name is kept without its text-direction controls', async () => {
    render(<LoginRegisterScreen />);
    press('Choose profile picture');
    fireEvent.press(screen.getByRole('checkbox'));
    fillRegistration('pw1234', 'pw1234');
    // Replaces the name set by fillRegistration. U+202E forces right-to-left display and U+202C
    // ends it; once both and the outer blanks are gone, 'ido Ada' remains.
    type('Full Name', ' \u202Eido Ada\u202C ');
    await act(async () => {});
    press('Create Account');
    // toMatchObject fails on undefined, so this keeps retrying until the document has been
    // written.
    await waitFor(async () =>
      expect(await userDoc(cloud.auth.currentUser?.uid ?? '-')).toMatchObject({
        displayName: 'ido Ada',
      }),
    );
  });

  test('a failed upload still writes the document, with no photo', async () => {
    // The upload fails after the account has been created. Stopping there would leave an account
    // without a document, so the screen is expected to carry on with an empty photoUrl and show no
    // error.
    jest.spyOn(cloud.storage, 'upload').mockRejectedValue(new Error('quota'));
    render(<LoginRegisterScreen />);
    press('Choose profile picture');
    fireEvent.press(screen.getByRole('checkbox'));
    fillRegistration('pw1234', 'pw1234');
    await act(async () => {});
    press('Create Account');
    await waitFor(async () =>
      expect(await userDoc(cloud.auth.currentUser?.uid ?? '-')).toMatchObject({ photoUrl: '' }),
    );
    expect(screen.queryByText('An unexpected error occurred.')).toBeNull();
  });

  test('a refused registration shows the service message', async () => {
    // Takes the address that fillRegistration types, once trimmed, so the screen's own
    // registration is refused as a duplicate.
    await cloud.auth.createUserWithEmailAndPassword('new@example.com', 'pw1234');
    await cloud.auth.signOut();
    render(<LoginRegisterScreen />);
    press('Choose profile picture');
    fireEvent.press(screen.getByRole('checkbox'));
    fillRegistration('pw1234', 'pw1234');
    await act(async () => {});
    press('Create Account');
    expect(
      await screen.findByText('An account already exists for this email address.'),
    ).toBeOnTheScreen();
    expect(mainButton('Create Account')).toBeEnabled();
  });
});

describe('LoginRegisterScreen: profile completion and Google', () => {
  test('a signed-in account without a document completes its profile with its own photo', async () => {
    // The account is signed in before the render and has no document, so the screen moves to
    // profile completion by itself once its lookup has answered.
    const account = await signUpAccount('g@example.com', {
      displayName: 'Grace Google',
      photoURL: 'https://photos.example/g.jpg',
    });
    render(<LoginRegisterScreen />);
    expect(await screen.findByText('Complete Profile')).toBeOnTheScreen();
    expect(field('Full Name').props.value).toBe('Grace Google');
    expect(field('Email Address').props.value).toBe('g@example.com');
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
    expect(screen.queryByLabelText('Confirm Password')).toBeNull();

    type('Church Name', 'Zion');
    type('District', 'Ikeja');
    type('Phone', '1');
    type('Password', 'unused');
    fireEvent.press(screen.getByRole('checkbox'));
    press('Finish Setup');
    // Full Name was never typed: the name comes from the account's pre-filled value, and the photo
    // is the account's own address, not an upload.
    await waitFor(async () =>
      expect(await userDoc(account.uid)).toMatchObject({
        displayName: 'Grace Google',
        photoUrl: 'https://photos.example/g.jpg',
        church: 'Zion',
      }),
    );
    expect(picker).not.toHaveBeenCalled();
  });

  test('finishing after the account signed out elsewhere writes nothing and frees the button', async () => {
    const account = await signUpAccount('gone@example.com', {
      photoURL: 'https://photos.example/x.jpg',
    });
    render(<LoginRegisterScreen />);
    await screen.findByText('Complete Profile');
    type('Church Name', 'Zion');
    type('District', 'Ikeja');
    type('Phone', '1');
    type('Password', 'unused');
    fireEvent.press(screen.getByRole('checkbox'));
    // Signing out can update the mounted screen, hence the act. The form stays in completion mode,
    // so Finish Setup can still be pressed with no account behind it.
    await act(() => cloud.auth.signOut());
    press('Finish Setup');
    await waitFor(() => expect(mainButton('Finish Setup')).toBeEnabled());
    // Uses the uid kept from the start, as there is no current user left to ask.
    expect(await userDoc(account.uid)).toBeUndefined();
  });

  test('an account that has its document stays on the screen for the gate to replace', async () => {
    const account = await signUpAccount('h@example.com', {});
    // Written before the render, so the screen's lookup finds the document and does not switch to
    // profile completion.
    await cloud.db.setDoc(`users/${account.uid}`, { uid: account.uid });
    render(<LoginRegisterScreen />);
    await waitFor(() => expect(mainButton('Create Account')).toBeEnabled());
    expect(title()).toContain('Create Account');
  });

  test('Google: a cancel does nothing, a failure says so', async () => {
    render(<LoginRegisterScreen />);
    // A null result stands for a cancelled sign-in, which frees the button without an alert.
    google.mockResolvedValueOnce(null);
    press('Continue with Google');
    await waitFor(() => expect(mainButton('Create Account')).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();

    // Queued after the cancel has been handled, so the second press gets the failure. The user
    // sees a general sentence, not the error's own text.
    google.mockRejectedValueOnce(new Error('auth/operation-not-allowed'));
    press('Continue with Google');
    expect(await screen.findByText('Google sign-in failed. Please try again.')).toBeOnTheScreen();
    expect(mainButton('Create Account')).toBeEnabled();
  });

  test('Google on the embedded backend says it is not available in the demo', async () => {
    // Passes the call on to the auth object the screen supplies, so the refusal comes from the
    // embedded backend itself. Its own message must appear in place of the general failure text.
    google.mockImplementationOnce((auth) => auth.signInWithGoogle('popup'));
    render(<LoginRegisterScreen />);
    press('Continue with Google');
    expect(await screen.findByText("Google sign-in isn't available in the demo")).toBeOnTheScreen();
    expect(screen.queryByText('Google sign-in failed. Please try again.')).toBeNull();
    expect(mainButton('Create Account')).toBeEnabled();
  });

  test('Google: a new account lands in profile completion, pre-filled', async () => {
    render(<LoginRegisterScreen />);
    // The account is created inside the mock so that it signs in only when the button is pressed.
    // Created earlier, it would put the screen in profile completion before Google was involved.
    google.mockImplementationOnce(async () => ({
      user: await signUpAccount('new.google@example.com', { displayName: 'New Google' }),
    }));
    press('Continue with Google');
    expect(await screen.findByText('Complete Profile')).toBeOnTheScreen();
    expect(field('Full Name').props.value).toBe('New Google');
    expect(field('Email Address').props.value).toBe('new.google@example.com');
    expect(mainButton('Finish Setup')).toBeEnabled();
  });

  test('Google: an account with its document is left to the gate', async () => {
    render(<LoginRegisterScreen />);
    // The document is in place before the sign-in answers, so the screen's check afterwards finds
    // a complete account.
    google.mockImplementationOnce(async () => {
      const user = await signUpAccount('old.google@example.com', {});
      await cloud.db.setDoc(`users/${user.uid}`, { uid: user.uid });
      return { user };
    });
    press('Continue with Google');
    await waitFor(() => expect(google).toHaveBeenCalled());
    // 'Create Account' is also the heading before anything happens, so pending work has to run
    // first for the check to mean something.
    await act(async () => {});
    expect(title()).toContain('Create Account');
    // After a sign-in made here the screen stays busy until the gate replaces it. An account that
    // was already signed in when the screen opened leaves the button enabled.
    expect(mainButton('Create Account')).toBeDisabled();
  });
});

describe('LoginRegisterScreen: reset, guest and links', () => {
  test.each([
    ['an e-mail without @', 'ada.example.com', 'Please enter a valid email address.', false],
    ['blanks only', '   ', 'Please enter a valid email address.', false],
    ['a valid address', ' ada@example.com ', 'Reset email sent! Check your inbox.', true],
  ])('Forgot Password? with %s', async (_case, email, message, sent) => {
    const reset = jest.spyOn(cloud.auth, 'sendPasswordResetEmail');
    render(<LoginRegisterScreen />);
    press('Login');
    type('Email Address', email);
    press('Forgot Password?');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    if (sent) expect(reset).toHaveBeenCalledWith('ada@example.com');
    else expect(reset).not.toHaveBeenCalled();
  });

  test("a refused reset shows the service's message", async () => {
    // The code is attached with Object.assign because the Error constructor does not take one. The
    // expected sentence differs from the error's raw message, which the user should not see.
    jest.spyOn(cloud.auth, 'sendPasswordResetEmail').mockRejectedValue(
      Object.assign(new Error('Firebase: Error (auth/too-many-requests).'), {
        code: 'auth/too-many-requests',
      }),
    );
    render(<LoginRegisterScreen />);
    press('Login');
    type('Email Address', 'ada@example.com');
    press('Forgot Password?');
    expect(
      await screen.findByText('Too many attempts. Please wait a moment and try again.'),
    ).toBeOnTheScreen();
    expect(mainButton('Sign In')).toBeEnabled();
  });

  test('Continue as Guest remembers the choice and opens the main screen', async () => {
    const Main = () => <Text>Main screen</Text>;
    // This test leaves the screen, so it needs a navigator with a Main route; a plain render is
    // enough for the others.
    renderScreen('Login', LoginRegisterScreen, undefined, {
      routes: { Main: { component: Main } },
    });
    press('Continue as Guest');
    expect(await screen.findByText('Main screen')).toBeOnTheScreen();
    expect(await prefs.getBool(PrefKeys.isGuest)).toBe(true);
  });

  test('the terms links open their pages; a failure says so', async () => {
    // The answers are used in call order: the terms link opens and the privacy link fails, so the
    // message belongs to the second press.
    links.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    render(<LoginRegisterScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(await screen.findByText('Could not launch link')).toBeOnTheScreen();
    // Comparing the full argument lists also requires that each call passes the address and
    // nothing else.
    expect(links.mock.calls).toEqual([[settings.termsUrl], [settings.privacyUrl]]);
  });
});
