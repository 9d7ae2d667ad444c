/*
 * Runs the profile editor against an embedded cloud that is started afresh for each test, with a
 * signed-up listener and a stored users document. Most tests reach the editor by a button on a
 * page placed beneath it, type into the fields, press save, and then compare both the screen and
 * the stored document. Only the image picker is mocked, so validation, trimming and writing run
 * through the real form.
 */
import { Text } from 'react-native';

import { type EmbeddedCloud } from '@/platform/cloud';
import { pickImageFromLibrary } from '@/platform/picker';
import { signUp, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { fireEvent, renderScreen, screen, waitFor } from '@/testing/render';

import { EditProfileScreen } from './EditProfileScreen';

// Jest lifts this call above the imports, so the editor already receives the mocked picker when it
// loads.
jest.mock('@/platform/picker', () => ({ pickImageFromLibrary: jest.fn() }));
const picker = jest.mocked(pickImageFromLibrary);

let cloud: EmbeddedCloud;
let uid: string;

/**
 * Church and photoUrl are absent on purpose of the checks below: church must open as an empty
 * field, and photoUrl must be saved as null. The ban flag and token are not editable, so they
 * reveal a save that overwrites the whole document.
 */
const DOCUMENT = {
  email: 'ruth@example.com',
  displayName: 'Ruth',
  phoneNumber: '+123',
  district: 'North',
  isBanned: false,
  fcmToken: 'token-1',
};

beforeEach(async () => {
  // Also drops results queued with mockResolvedValueOnce that an earlier test left unused.
  picker.mockReset();
  cloud = await startTestCloud({}, testClock());
  uid = (await signUp(cloud, 'ruth')).uid;
  // The write has to follow the sign-up, since the document's path contains the new uid.
  await cloud.db.setDoc(`users/${uid}`, { uid, ...DOCUMENT });
});

/** The editor opened from a profile screen, as the profile opens it. */
function show(userData: Record<string, unknown> = DOCUMENT) {
  // Gives the editor a screen to go back to; finding its button again is how a test knows that the
  // editor closed.
  function Before({ navigation }: { navigation: { navigate: (...a: unknown[]) => void } }) {
    return (
      <Text
        accessibilityRole="button"
        onPress={() => navigation.navigate('EditProfile', { userData })}
      >
        open editor
      </Text>
    );
  }
  renderScreen('Profile', Before as never, undefined, {
    routes: { EditProfile: { component: EditProfileScreen } },
  });
  fireEvent.press(screen.getByRole('button', { name: 'open editor' }));
}

/**
 * Reads the document straight from the cloud, past anything the screen may have cached.
 */
const stored = async () => (await cloud.db.getDoc(`users/${uid}`)).data();
const field = (label: string) => screen.getByLabelText(label);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

test('the fields open with the document, empty where it has none', async () => {
  show();
  expect((await screen.findByLabelText('Full Name')).props.value).toBe('Ruth');
  expect(['Phone Number', 'Church', 'District'].map((label) => field(label).props.value)).toEqual([
    '+123',
    '',
    'North',
  ]);
  expect(field('Phone Number').props.keyboardType).toBe('phone-pad');
});

// A name made only of spaces or of the invisible direction mark U+202E counts as empty, and 101
// characters is one more than the limit of 100.
test.each([
  ['', 'Enter Full Name'],
  ['   ', 'Enter Full Name'],
  ['\u202E', 'Enter Full Name'],
  ['a'.repeat(101), 'At most 100 characters'],
])('a name of %j is refused (%s) and nothing is written', async (name, message) => {
  show();
  fireEvent.changeText(await screen.findByLabelText('Full Name'), name);
  save();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(await stored()).toEqual({ uid, ...DOCUMENT });
});

test('a save writes the five fields trimmed, keeps the rest, and closes', async () => {
  show();
  // The outer spaces and the direction mark go while the inner space stays, which gives "Ruth
  // Naomi".
  fireEvent.changeText(await screen.findByLabelText('Full Name'), '  Ruth \u202ENaomi ');
  fireEvent.changeText(field('Church'), '');
  fireEvent.changeText(field('District'), ' South ');
  save();
  expect(await screen.findByText('Profile updated successfully!')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'open editor' })).toBeTruthy();
  expect(await stored()).toEqual({
    uid,
    ...DOCUMENT,
    displayName: 'Ruth Naomi',
    phoneNumber: '+123',
    church: '',
    district: 'South',
    photoUrl: null,
  });
});

test('a failed write says why and keeps the screen with what was typed', async () => {
  show();
  fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Ruth Naomi');
  // The fault covers writes only, so the stored document can still be read at the end to show that
  // the name did not change.
  cloud.faults.fail({ op: 'write', path: 'users' });
  save();
  expect(await screen.findByText('Error: The service is currently unavailable.')).toBeTruthy();
  expect(field('Full Name').props.value).toBe('Ruth Naomi');
  expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
  expect((await stored())?.displayName).toBe('Ruth');
});

// Neither value is an object, so the editor takes its reading path. The text is what an object
// turns into when it is put into an address as a string.
test.each([
  ['nothing', undefined],
  ['the text of an address', '[object Object]'],
])('given %s instead of the document, the form reads it first', async (_, userData) => {
  renderScreen('EditProfile', EditProfileScreen, { userData } as never);
  expect((await screen.findByLabelText('Full Name')).props.value).toBe('Ruth');
  expect(screen.getByLabelText('District').props.value).toBe('North');
});

test('a picture over 5 MB is refused; one under it shows', async () => {
  show();
  const change = await screen.findByRole('button', { name: 'Change profile picture' });
  // 5,242,881 bytes, one more than 5 MB. Each queued result serves a single press, so the second
  // press gets the small picture.
  picker.mockResolvedValueOnce({
    uri: 'file:///big.jpg',
    mimeType: 'image/jpeg',
    size: 5 * 1024 * 1024 + 1,
  });
  fireEvent.press(change);
  expect(await screen.findByText('Please choose a picture under 5 MB')).toBeTruthy();
  expect(picker).toHaveBeenCalledWith({ quality: 0.7 });

  picker.mockResolvedValueOnce({ uri: 'file:///small.jpg', mimeType: 'image/jpeg', size: 1000 });
  fireEvent.press(change);
  // The picker answers asynchronously, so the tree is searched repeatedly until some node has the
  // picked file as its source.
  await waitFor(() =>
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.source?.uri === 'file:///small.jpg'),
    ).not.toHaveLength(0),
  );
});
