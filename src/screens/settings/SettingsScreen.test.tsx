import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform, Text } from 'react-native';

import { type EmbeddedCloud, startEmbeddedCloud } from '@/platform/cloud';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import type { SharedAudioHandler } from '@/main/sharedObjects';
import { NotificationService } from '@/services/NotificationService';
import {
  FakeLocalNotifications,
  FakePushMessaging,
} from '@/services/notifications/testing/FakeNotifications';
import { TEST_SCRYPT_COST } from '@/testing/catalogueFixtures';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';

import { accountName, avatarLetter } from './settings/AccountCard';
import { pickTime } from './settings/pickTime';
import { formatTimeOfDay } from './settings/reminderTime';
import { SECURITY_MESSAGE, WEB_NOTIFICATIONS_NOTE } from './settings/settingsTexts';
import { SettingsScreen } from './SettingsScreen';

// Jest lifts this call above the imports, so the screen and this file both receive the same mock.
// No native picker opens, and each test queues the answers it needs.
jest.mock('./settings/pickTime', () => ({ pickTime: jest.fn() }));
const picked = jest.mocked(pickTime);

let cloud: EmbeddedCloud;
let notify: FakeLocalNotifications;
let push: FakePushMessaging;
let player: { stop: jest.Mock; clearQueue: jest.Mock; forgetSavedQueue: jest.Mock };

// Storage is emptied first, so a preference or guest flag written by one test cannot change how
// the screen opens in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  cloud = await startEmbeddedCloud({}, { scryptCost: TEST_SCRYPT_COST });
  notify = new FakeLocalNotifications();
  push = new FakePushMessaging();
  // The service must hold these very instances: the tests read push.topics and notify.scheduled to
  // learn what the screen's actions did.
  NotificationService.useFacilities({ localNotifications: notify, push });
  // Just the three methods the tests look at exist here; show() casts the object to the full
  // handler type, so a flow that calls another player method would fail with a TypeError at run
  // time, not at compile time.
  player = {
    stop: jest.fn(async () => {}),
    clearQueue: jest.fn(async () => {}),
    forgetSavedQueue: jest.fn(async () => {}),
  };
  // Reset drops queued one-time answers as well as recorded calls, so an answer left unused by one
  // test is not handed to the next.
  picked.mockReset();
});

// Puts back Platform.OS after the web test and isSignInRecent after the stale sign-in case; left
// in place, they would change how later tests run.
afterEach(() => jest.restoreAllMocks());

const Gate = () => <Text>access gate</Text>;
/**
 * Going back from here returns focus to the settings screen, which is what makes it read the
 * profile again.
 */
function Profile({ navigation }: ScreenProps<'Profile'>) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      close profile
    </Text>
  );
}

const Downloads = () => <Text>downloads screen</Text>;

/**
 * Profile has to be among the routes, since the screen ignores a tap on the card when that route
 * is absent, and the "Downloads" row is drawn only when its page can be opened.
 */
function show() {
  return renderScreen('Settings', SettingsScreen, undefined, {
    audioHandler: player as unknown as SharedAudioHandler,
    routes: {
      AuthGate: { component: Gate },
      Profile: { component: Profile },
      Downloads: { component: Downloads },
    },
  });
}

const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * getByRole throws when the switch is missing, so an absent row fails the test instead of passing
 * for one that is off.
 */
const switchedOn = (name: string) => toggle(name).props.value as boolean;
const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * Expected times go through the screen's own formatter, so the tests check which time is shown
 * without fixing how it is written.
 */
const at = (hour: number, minute: number) => formatTimeOfDay({ hour, minute });

/**
 * Creates the account, which also signs it in, then writes the users document that supplies the
 * card's name. Call it before show(): the screen keeps the account it found on its first render.
 */
async function signIn(displayName: string | null = 'grace walker', email = 'grace@example.com') {
  const { user } = await cloud.auth.createUserWithEmailAndPassword(email, 'correct horse');
  await cloud.db.setDoc(`users/${user.uid}`, { uid: user.uid, email, displayName });
  return user.uid;
}

describe('preferences', () => {
  test('a first start: push on, reminder off, Wi-Fi only off, and the device joins "all_users"', async () => {
    show();
    await waitFor(() => expect(push.topics.has('all_users')).toBe(true));
    expect(switchedOn('Push Notifications')).toBe(true);
    expect(switchedOn('Daily Inspiration')).toBe(false);
    expect(switchedOn('Download only on Wi-Fi')).toBe(false);
    expect(screen.queryByText('Reminder Time')).toBeNull();
  });

  test('push stored off leaves the topic on opening', async () => {
    // The topic is joined beforehand, so its absence later proves that the screen left it and not
    // merely that it never joined.
    push.topics.add('all_users');
    await AsyncStorage.setItem('push_notifications_enabled', 'false');
    show();
    await waitFor(() => expect(push.topics.has('all_users')).toBe(false));
    expect(switchedOn('Push Notifications')).toBe(false);
  });

  // The stored hour counts only together with a readable minute. Hour "21" with no minute, or with
  // "soon", gives 08:00 and not 21:00; with "30" it gives 21:30.
  test.each([
    { case: 'only the hour stored', hour: '21', minute: null, shown: at(8, 0) },
    { case: 'hour and minute stored', hour: '21', minute: '30', shown: at(21, 30) },
    { case: 'an unreadable minute', hour: '21', minute: 'soon', shown: at(8, 0) },
  ])('$case: the reminder time shows $shown', async ({ hour, minute, shown }) => {
    await AsyncStorage.setItem('daily_devotional_reminder', 'true');
    await AsyncStorage.setItem('reminder_hour', hour);
    if (minute !== null) await AsyncStorage.setItem('reminder_minute', minute);
    show();
    expect(await screen.findByText('Reminder Time')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('the daily reminder: on at 08:00 with its message, a new time, the same time, then off', async () => {
    show();
    // Lets the opening work join its topic before the first switch is touched.
    await waitFor(() => expect(push.topics.size).toBe(1));

    fireEvent(toggle('Daily Inspiration'), 'valueChange', true);
    expect(await screen.findByText(`Reminder set for ${at(8, 0)}`)).toBeOnTheScreen();
    // The reminder lives under the single id 1001, so the new time further down replaces this
    // entry and does not add a second reminder.
    expect(notify.scheduled.get(1001)?.time).toEqual({ hour: 8, minute: 0 });
    expect(await stored('daily_devotional_reminder')).toBe('true');

    // Queued before the press, because the press calls the picker straight away.
    picked.mockResolvedValueOnce({ hour: 6, minute: 45 });
    fireEvent.press(screen.getByRole('button', { name: 'Reminder Time' }));
    expect(await screen.findByText(at(6, 45))).toBeOnTheScreen();
    expect(picked).toHaveBeenCalledWith({ hour: 8, minute: 0 });
    expect(notify.scheduled.get(1001)?.time).toEqual({ hour: 6, minute: 45 });
    // Hour and minute are stored as plain numbers in text, "6" and not "06".
    expect([await stored('reminder_hour'), await stored('reminder_minute')]).toEqual(['6', '45']);

    // The same time, or a cancelled picker, schedules nothing anew.
    notify.scheduled.clear();
    for (const answer of [{ hour: 6, minute: 45 }, null]) {
      picked.mockResolvedValueOnce(answer);
      // Nothing visible changes here, so there is no text to wait for. The async act lets the
      // handler's promises finish; without it the count below could be 0 simply because nothing
      // had run yet.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reminder Time' })));
    }
    expect(notify.scheduled.size).toBe(0);

    // The schedule was emptied above, so an entry is put back to give switching off something to
    // cancel.
    notify.scheduled.set(1001, { notification: {} as never, time: { hour: 6, minute: 45 } });
    fireEvent(toggle('Daily Inspiration'), 'valueChange', false);
    await waitFor(() => expect(notify.scheduled.size).toBe(0));
    expect(screen.queryByText('Reminder Time')).toBeNull();
    expect(await stored('daily_devotional_reminder')).toBe('false');
  });

  test('push off and on say so and move the topic; Wi-Fi only is written', async () => {
    show();
    await waitFor(() => expect(push.topics.size).toBe(1));
    fireEvent(toggle('Push Notifications'), 'valueChange', false);
    expect(await screen.findByText('Unsubscribed from notifications')).toBeOnTheScreen();
    // Checked without waiting: the topic has to be left by the time the message appears.
    expect(push.topics.size).toBe(0);
    fireEvent(toggle('Push Notifications'), 'valueChange', true);
    expect(await screen.findByText('Subscribed to notifications')).toBeOnTheScreen();
    expect(await stored('push_notifications_enabled')).toBe('true');

    fireEvent(toggle('Download only on Wi-Fi'), 'valueChange', true);
    await waitFor(async () => expect(await stored('wifi_only_download')).toBe('true'));
    expect(switchedOn('Download only on Wi-Fi')).toBe(true);
  });

  test('on the web the notification switches and Wi-Fi only are off limits and say why', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // With the reminder stored as on, the missing "Reminder Time" row can be put down to the web
    // and not to a switch that is off.
    await AsyncStorage.setItem('daily_devotional_reminder', 'true');
    show();
    await waitFor(() => expect(switchedOn('Daily Inspiration')).toBe(true));
    for (const name of ['Push Notifications', 'Daily Inspiration', 'Download only on Wi-Fi']) {
      expect(toggle(name).props.disabled).toBe(true);
    }
    // The push and reminder switches share this note, hence two; the Wi-Fi switch has a note of
    // its own.
    expect(screen.getAllByText(WEB_NOTIFICATIONS_NOTE)).toHaveLength(2);
    expect(screen.getByText('Available in the mobile app')).toBeOnTheScreen();
    expect(screen.queryByText('Reminder Time')).toBeNull();
  });
});

describe('the account card', () => {
  // A name of blanks counts as no name, so the e-mail takes over. Accented letters are capitalised
  // too, "é" becoming "É", and with neither value the fallbacks are "U" and "User".
  test.each([
    ['Grace', 'g@x.org', 'G', 'Grace'],
    ['  ', 'zed@x.org', 'Z', 'zed@x.org'],
    [null, 'émile@x.org', 'É', 'émile@x.org'],
    [null, null, 'U', 'User'],
  ])('name %p, e-mail %p: letter %p, name %p', (name, email, letter, shown) => {
    expect(avatarLetter(name, email)).toBe(letter);
    expect(accountName(name, email)).toBe(shown);
  });

  test('signed in: the name from the users document, its letter, and the account actions', async () => {
    await signIn();
    show();
    expect(await screen.findByText('grace walker')).toBeOnTheScreen();
    expect(screen.getByText('G')).toBeOnTheScreen();
    // A string matches the whole text, so the "Delete Account" button does not satisfy this.
    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(screen.getByText('grace@example.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete Account' })).toBeOnTheScreen();
  });

  test('"Downloads" opens the downloads screen', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Downloads' }));
    expect(await screen.findByText('downloads screen')).toBeOnTheScreen();
  });

  test('the card opens the profile, and the name is read again on return', async () => {
    const uid = await signIn();
    show();
    // Until the profile has loaded, the label carries the e-mail in place of the name, so matching
    // the name also waits for the first read. The pattern has no end anchor because the e-mail
    // follows.
    fireEvent.press(await screen.findByRole('button', { name: /^Account, grace walker/ }));
    await cloud.db.setDoc(`users/${uid}`, { displayName: 'Grace W.' });
    fireEvent.press(await screen.findByRole('button', { name: 'close profile' }));
    expect(await screen.findByText('Grace W.')).toBeOnTheScreen();
  });

  test('a guest: the guest card without account actions; signing in leaves guest mode', async () => {
    // The guest card appears because nobody is signed in; the flag is seeded so that its change to
    // "false" can be seen at the end.
    await AsyncStorage.setItem('is_guest', 'true');
    show();
    expect(screen.getByText('Guest Mode')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to sync your data')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Account' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /SIGN IN/ }));
    expect(await screen.findByText('access gate')).toBeOnTheScreen();
    expect(await stored('is_guest')).toBe('false');
  });
});

describe('leaving the account', () => {
  test('signing out asks first, then stops playback and shows only the access gate', async () => {
    await signIn();
    show();
    const signOut = await screen.findByRole('button', { name: 'Sign Out' });
    fireEvent.press(signOut);
    // The same element is pressed twice with no wait between, as in a quick double tap.
    fireEvent.press(signOut);
    expect(screen.getByText('Are you sure you want to sign out from Sanctavox?')).toBeOnTheScreen();
    // One cancel closes it: the second tap did not stack another question underneath.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(/Are you sure/)).toBeNull());
    expect(cloud.auth.currentUser).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // The dialog's confirming button has the same name as the one on the screen. The last match is
    // the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sign Out' }).at(-1)!);
    expect(await screen.findByText('access gate')).toBeOnTheScreen();
    expect(cloud.auth.currentUser).toBeNull();
    expect(player.stop).toHaveBeenCalled();
    expect(player.clearQueue).toHaveBeenCalled();
    expect(player.forgetSavedQueue).toHaveBeenCalled();
    // The settings screen must be gone, not just covered by the gate.
    expect(screen.queryByText('About App')).toBeNull();
  });

  test.each([
    { case: 'a stale sign-in', fail: null, message: SECURITY_MESSAGE },
    { case: 'another failure', fail: 'unavailable', message: 'unavailable' },
  ])('$case: the "Error" dialog says $message and the screen stays', async ({ fail, message }) => {
    const uid = await signIn();
    // Armed after signIn(), which itself writes to users and would otherwise hit the fault.
    if (fail) cloud.faults.fail({ op: 'write', path: 'users' });
    else jest.spyOn(cloud.auth, 'isSignInRecent').mockReturnValue(false);
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
    expect(screen.getByText('Delete Account?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Permanently' }));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    // A pattern lets the message stand inside a longer text. Any special characters in it are read
    // as pattern syntax.
    expect(screen.getByText(new RegExp(message))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    cloud.faults.clear();
    // A failed deletion leaves everything as it was: the document, the sign-in, the screen and the
    // playback.
    expect((await cloud.db.getDoc(`users/${uid}`)).exists).toBe(true);
    expect(cloud.auth.currentUser?.uid).toBe(uid);
    expect(screen.getByText('About App')).toBeOnTheScreen();
    expect(player.stop).not.toHaveBeenCalled();
  });

  test('a deletion that succeeds stops playback, opens the access gate and says so', async () => {
    const uid = await signIn();
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Permanently' }));
    expect(await screen.findByText('Account successfully deleted.')).toBeOnTheScreen();
    // No wait is needed, since the gate is already open when the success message shows.
    expect(screen.getByText('access gate')).toBeOnTheScreen();
    expect((await cloud.db.getDoc(`users/${uid}`)).exists).toBe(false);
    expect(player.clearQueue).toHaveBeenCalled();
    expect(player.forgetSavedQueue).toHaveBeenCalled();
  });
});
