/*
 * Runs the native notification adapter against a partly mocked expo-notifications and checks what
 * it hands to the platform and how it reads the answers. The tests share one adapter, and its
 * module keeps the tap subscription from one test to the next. For that reason the tap test has to
 * be the first to call `initialize`: a later one would see no new listener being added.
 */
import * as Notifications from 'expo-notifications';

import { createLocalNotifications } from './localNotifications.native';
import type { NotificationChannel } from './types';

// The real module is spread in first so that its enums keep their true values; the functions
// listed after it override the ones the adapter calls.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
}));

const mocked = jest.mocked(Notifications);

const high: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
};
const daily: NotificationChannel = {
  ...high,
  id: 'daily_reminders_channel',
  importance: 'default',
};

const notifications = createLocalNotifications();

// Clearing empties the recorded calls but keeps the implementations given in the factory, so the
// scheduling mock still resolves to the identifier.
beforeEach(() => jest.clearAllMocks());

test('creates a channel that sounds, vibrates and badges, without lights', async () => {
  await notifications.createChannel(high);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
});

test('shows at once on the channel, carrying the payload, under the id as text', async () => {
  await notifications.show({ id: 123, title: 'T', body: 'B', payload: '{"a":1}', channel: high });
  // The number 123 becomes the text '123', and the trigger names a channel but no time, which
  // means delivery at once.
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '123',
    content: {
      title: 'T',
      body: 'B',
      data: { payload: '{"a":1}' },
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: { channelId: 'high_importance_channel' },
  });
});

test('schedules daily at the time of day and cancels by the same id', async () => {
  const reminder = { id: 1001, title: 'T', body: 'B', payload: '', channel: daily };
  // The `daily` channel has importance 'default', so this also covers the other entry of the
  // priority table.
  expect(await notifications.scheduleDaily(reminder, { hour: 7, minute: 30 })).toBe(true);
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      identifier: '1001',
      content: expect.objectContaining({
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      }),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        channelId: 'daily_reminders_channel',
        hour: 7,
        minute: 30,
      },
    }),
  );
  await notifications.cancel(1001);
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('1001');
});

// A provisional grant on iOS comes with the general status 'granted', so the fourth row holds only
// if the iOS status is looked at first. Rows with undefined build a status without the `ios`
// field, as on Android.
test.each([
  ['granted', undefined, 'granted'],
  ['denied', undefined, 'denied'],
  ['undetermined', undefined, 'undetermined'],
  ['granted', Notifications.IosAuthorizationStatus.PROVISIONAL, 'provisional'],
  ['granted', Notifications.IosAuthorizationStatus.AUTHORIZED, 'granted'],
])('reads %s (iOS %p) as %s', async (status, ios, expected) => {
  mocked.requestPermissionsAsync.mockResolvedValue({
    status,
    ...(ios === undefined ? {} : { ios: { status: ios } }),
  } as unknown as Notifications.NotificationPermissionsStatus);
  expect(await notifications.requestPermission()).toBe(expected);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
});

describe('initialize', () => {
  const response = (data: Record<string, unknown>) =>
    ({
      notification: { request: { identifier: '42', content: { data } } },
    }) as unknown as Notifications.NotificationResponse;

  test('routes taps to the latest callback through one listener', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await notifications.initialize(first);
    await notifications.initialize(second);
    const listeners = mocked.addNotificationResponseReceivedListener.mock.calls;
    // The first `initialize` subscribes and the second only swaps the callback, so a single
    // listener serves both and `first` hears nothing.
    expect(listeners).toHaveLength(1);
    const [[onResponse]] = listeners;
    onResponse(response({ payload: '{"songId":"s1"}' }));
    // Data without a payload still counts as a tap and reports null for the text.
    onResponse(response({}));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [{ id: '42', payload: '{"songId":"s1"}' }],
      [{ id: '42', payload: null }],
    ]);
  });

  test('presents local notifications in front, not remote ones', async () => {
    await notifications.initialize(undefined);
    // The handler is set on each `initialize`, so it is recorded here even though the tap
    // subscription already exists from the test before.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    const behaviour = (trigger: unknown) =>
      handler!.handleNotification({
        request: { trigger },
      } as unknown as Notifications.Notification);
    await expect(behaviour({ channelId: 'high_importance_channel' })).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
    });
    // The trigger's `type` decides: 'push' marks a remote notification, while the channel trigger
    // above has no `type` and is presented.
    await expect(behaviour({ type: 'push' })).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
  });
});
