/*
 * Drives the submissions screen through a real navigation stack, from the home step to the mail
 * address it hands over. Only the link opener and the two pickers are mocked, so the steps, the
 * forms and the mail composition run as they do in the app. Each test starts with `open()`, and
 * the helpers then read the address from the first call to `openUrl`.
 */
import { Text } from 'react-native';

import { navigationRef } from '@/main/navigation/navigationRef';
import { openUrl } from '@/platform/links';
import { pickAudioFile, pickImageFromLibrary } from '@/platform/picker';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';

import { TERMS_AGREEMENT } from './upload/terms';
import { UploadSongScreen } from './UploadSongScreen';

// Jest hoists these calls above the imports, so the screen already gets the mocks when it loads.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn() }));
jest.mock('@/platform/picker', () => ({
  pickImageFromLibrary: jest.fn(),
  pickAudioFile: jest.fn(),
}));
const opened = jest.mocked(openUrl);
const pickImage = jest.mocked(pickImageFromLibrary);
const pickAudio = jest.mocked(pickAudioFile);

// A reset also drops unused one-time answers, so none leaks into the next test. By default mail
// opens successfully, and a picker gives undefined, which the screen treats as nothing picked.
beforeEach(() => {
  opened.mockReset().mockResolvedValue(true);
  pickImage.mockReset();
  pickAudio.mockReset();
});

function Home({ navigation }: { navigation: { navigate: (name: 'Submissions') => void } }) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('Submissions')}>
      home
    </Text>
  );
}

/**
 * Starts from a page below the screen, so that there is somewhere to go back to when it closes.
 */
async function open() {
  renderScreen('Main', Home as never, undefined, {
    routes: { Submissions: { component: UploadSongScreen } },
  });
  fireEvent.press(screen.getByRole('button', { name: 'home' }));
  await screen.findByText('Join Our Musical Ministry');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Goes through the navigation container rather than the header button, so it exercises the
 * screen's `beforeRemove` listener.
 */
const systemBack = () => act(() => navigationRef.goBack());
const sentAddress = () => opened.mock.calls[0][0];
/**
 * Splitting the still encoded address is reliable because an ampersand in typed text appears as
 * %26.
 */
const decodedBody = () => decodeURIComponent(sentAddress().split('&body=')[1]);

test('back steps from the form to the terms to home, and only then closes', async () => {
  await open();
  press('Register New Choir / Artist');
  const accept = await screen.findByRole('button', { name: 'ACCEPT & CONTINUE' });
  expect(accept.props.accessibilityState).toMatchObject({ disabled: true });
  // Pressed while still disabled: the form must not appear.
  press('ACCEPT & CONTINUE');
  expect(screen.queryByText('Sanctavox Registration Form')).toBeNull();

  fireEvent.press(screen.getByRole('checkbox', { name: TERMS_AGREEMENT }));
  press('ACCEPT & CONTINUE');
  expect(await screen.findByText('Sanctavox Registration Form')).toBeTruthy();

  systemBack();
  expect(await screen.findByText('1. Introduction')).toBeTruthy();
  systemBack();
  expect(await screen.findByText('Join Our Musical Ministry')).toBeTruthy();
  systemBack();
  expect(await screen.findByRole('button', { name: 'home' })).toBeTruthy();
  // Checks that the screen has really left the stack, not just that home is visible.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
});

test('the registration sends the picture name and what was typed', async () => {
  await open();
  press('Register New Choir / Artist');
  fireEvent.press(await screen.findByRole('checkbox', { name: TERMS_AGREEMENT }));
  press('ACCEPT & CONTINUE');
  pickImage.mockResolvedValueOnce({
    uri: 'file:///x/IMG_7.jpg',
    mimeType: 'image/jpeg',
    name: 'dp.jpg',
  });
  press('Display Picture (DP)');
  expect(await screen.findByText('Image Selected: dp.jpg')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Choir / Artist Name'), 'Zion & Co');
  press('SUBMIT REGISTRATION');

  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  // The name "Zion & Co" proves the encoding: a bare ampersand would end the subject early.
  expect(sentAddress()).toMatch(
    /^mailto:submissions@sanctavox\.example\?subject=New%20Choir%2FArtist%20Registration%3A%20Zion%20%26%20Co&body=/,
  );
  expect(decodedBody()).toContain('\n    DP Selected: dp.jpg\n');
  expect(decodedBody()).toContain('Please attach the profile picture (dp.jpg) to this email.');
});

test('the song form: pickers, and a mail that cannot be opened or composed', async () => {
  await open();
  press('Submit New Song');
  await screen.findByText('Sanctavox Song Submission');
  pickImage.mockRejectedValueOnce(new Error('no access'));
  press('Album Art');
  expect(await screen.findByText('Error picking image: no access')).toBeTruthy();
  pickAudio.mockResolvedValueOnce({ uri: 'file:///a.mp3', name: 'a.mp3' });
  press('Audio File');
  expect(await screen.findByText('Ready to attach in email')).toBeTruthy();

  // Overrides the default answer for one call, as if no mail application took the address.
  opened.mockResolvedValueOnce(false);
  press('SUBMIT SONG');
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  expect(await screen.findByText(`Could not launch ${sentAddress()}`)).toBeTruthy();
  expect(decodedBody()).toContain('\n    Audio File Ready: Yes\n');

  // A lone surrogate cannot be encoded, so `encodeURIComponent` throws a URIError. The screen must
  // show it, and the call count below stays at one because no address was ever built.
  fireEvent.changeText(screen.getByLabelText('Song Title'), 'half \ud800');
  press('SUBMIT SONG');
  expect(await screen.findByText(/^Error: URI/)).toBeTruthy();
  expect(opened).toHaveBeenCalledTimes(1);
});
