/*
 * Drives NotificationService through fake device notifications and a fake push service, then
 * checks what those fakes recorded: prompts, channels, shown and scheduled notifications,
 * listeners and topics. Events enter from the other side, through `push.receive`, `push.open` and
 * `device.onTap`, and travel through the service to the device or to a tap callback. The service
 * keeps its state in static fields, so a fresh pair of fakes is installed before each test.
 * Foreground messages are handled without being awaited, so tests that send one call `settle`
 * before looking at the device.
 */
import { captureDebugLog } from '@/debug/log';
import type { NotificationPermission } from '@/platform/notify';
import { createPreferences, type TextStorage } from '@/platform/prefs';

import { NotificationService } from './NotificationService';
import {
  FakeLocalNotifications,
  FakePushMessaging,
} from './notifications/testing/FakeNotifications';

let device: FakeLocalNotifications;
let push: FakePushMessaging;

/** Lets the foreground handler's show step run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// `useFacilities` also drops the stored tap callback and both listener handles. Without that, a
// listener registered on an earlier test's fake would make the next `initialize` skip
// registration, and the new fake would receive nothing.
beforeEach(() => {
  device = new FakeLocalNotifications();
  push = new FakePushMessaging();
  NotificationService.useFacilities({ localNotifications: device, push });
});

describe('initialize', () => {
  test('with permission granted creates both channels and routes taps to the callback', async () => {
    const taps: unknown[] = [];
    await NotificationService.initialize({ onNotificationTap: (response) => taps.push(response) });

    expect(device.prompts).toBe(1);
    // `toEqual` on the array fixes the order as well as the content: the high-importance channel
    // is created first.
    expect(device.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
      },
      {
        id: 'daily_reminders_channel',
        name: 'Daily Reminders',
        description: 'This channel is used for daily devotional reminders.',
        importance: 'default',
      },
    ]);
    // The optional call does nothing when no callback was registered, so a missing registration
    // shows up as an empty `taps` on the next line.
    device.onTap?.({ id: '7', payload: '{"songId":"s1"}' });
    expect(taps).toEqual([{ id: '7', payload: '{"songId":"s1"}' }]);
  });

  test.each<NotificationPermission>(['denied', 'undetermined', 'provisional', 'unavailable'])(
    'with permission %s sets nothing up, shows no foreground message and still gives a token',
    async (answer) => {
      // `answer` is what the prompt will return. Anything other than 'granted' makes `initialize`
      // return before `_setUp`, so 'provisional' counts as not granted too.
      device.answer = answer;
      const log = captureDebugLog();
      await NotificationService.initialize();
      log.stop();

      push.receive({ notification: { title: 'New song', body: 'Listen now' } });
      // The wait gives an unwanted notification time to appear. Without it, the check for an empty
      // `shown` could pass merely because the handler had not finished.
      await settle();
      expect(device.channels).toEqual([]);
      expect(push.listeners.size).toBe(0);
      expect(device.shown.size).toBe(0);
      expect(log.lines).toContain(`Notifications not set up; permission: ${answer}`);
      // The token request does not look at the permission, so a refused user still has a
      // registration token.
      expect(await NotificationService.getToken()).toBe('token-1');
    },
  );

  test('where a prompt needs a user action, start-up only reads the permission', async () => {
    device.promptNeedsUserAction = true;
    const taps: unknown[] = [];
    // The callback is stored before the permission is read. That is why `requestPermission`, which
    // takes no callback, can hand this same one to `_setUp` later.
    await NotificationService.initialize({ onNotificationTap: (response) => taps.push(response) });
    expect(device.prompts).toBe(0);
    expect(device.channels).toEqual([]);

    // The user grants it later from a button: the set-up completes with the same callback.
    expect(await NotificationService.requestPermission()).toBe(true);
    expect(device.prompts).toBe(1);
    expect(device.channels.map((channel) => channel.id)).toEqual([
      'high_importance_channel',
      'daily_reminders_channel',
    ]);
    device.onTap?.({ id: null, payload: '{}' });
    expect(taps).toHaveLength(1);
  });

  test('where a prompt needs a user action, a permission granted earlier is used at once', async () => {
    device.promptNeedsUserAction = true;
    // `permission` is what is already held and is read without asking, whereas `answer` is the
    // reply to a prompt. Here the held value alone completes the set-up.
    device.permission = 'granted';
    await NotificationService.initialize();
    expect(device.prompts).toBe(0);
    expect(push.listeners.size).toBe(1);
  });

  test('a refused prompt from a user action sets nothing up', async () => {
    device.promptNeedsUserAction = true;
    device.answer = 'denied';
    await NotificationService.initialize();
    expect(await NotificationService.requestPermission()).toBe(false);
    expect(device.channels).toEqual([]);
    expect(push.listeners.size).toBe(0);
  });

  test('running again replaces the tap callback and keeps one foreground listener', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    await NotificationService.initialize();
    await NotificationService.initialize({ onNotificationTap: (r) => first.push(r) });
    // Each run passes its callback to the device again, but `_listenInForeground` returns early
    // once a listener exists. After three runs there is still one listener, and the third run's
    // callback gets the tap.
    await NotificationService.initialize({ onNotificationTap: (r) => second.push(r) });

    expect(push.listeners.size).toBe(1);
    device.onTap?.({ id: '1', payload: 'x' });
    expect(first).toEqual([]);
    expect(second).toHaveLength(1);
  });
});

describe('tapped push notifications the system showed', () => {
  test('reach the latest tap callback with their data as the payload', async () => {
    const taps: unknown[] = [];
    await NotificationService.initialize();
    // Start-up has no screen to route a tap to: nothing listens yet.
    expect(push.openedListeners.size).toBe(0);
    await NotificationService.initialize({ onNotificationTap: () => taps.push('stale') });
    // The opened-push listener is registered once, by the preceding run, and looks up the stored
    // callback at the moment of the tap. Had it captured the callback when registered, 'stale'
    // would be recorded here.
    await NotificationService.initialize({ onNotificationTap: (r) => taps.push(r) });
    expect(push.openedListeners.size).toBe(1);

    push.open({ messageId: 'm1', data: { songId: 's1', type: 'reply', commentId: 'c9' } });
    expect(taps).toEqual([
      { id: 'm1', payload: '{"songId":"s1","type":"reply","commentId":"c9"}' },
    ]);
  });
});

describe('foreground messages', () => {
  // Runs after the file-level set-up, so it initialises against the new fakes. No tap callback is
  // given, which is enough for the foreground listener.
  beforeEach(() => NotificationService.initialize());

  test('show on the high-importance channel with the data map as payload', async () => {
    push.receive({
      notification: { title: 'New reply', body: 'Grace replied to you' },
      data: { songId: 's1', type: 'reply', commentId: 'c9' },
    });
    await settle();
    const [shown] = [...device.shown.values()];
    expect(shown).toMatchObject({
      title: 'New reply',
      body: 'Grace replied to you',
      channel: { id: 'high_importance_channel', importance: 'high' },
    });
    expect(JSON.parse(shown.payload)).toEqual({ songId: 's1', type: 'reply', commentId: 'c9' });
  });

  // The notification id is computed from title and body. Equal texts share an id, so the second
  // message replaces the first, while a different body gets its own entry.
  test.each([
    ['identical title and body leave one notification', 'Same body', 1],
    ['differing bodies leave two', 'Other body', 2],
  ])('%s', async (_case, secondBody, expected) => {
    push.receive({ notification: { title: 'Hymn of the day', body: 'Same body' } });
    push.receive({ notification: { title: 'Hymn of the day', body: secondBody } });
    await settle();
    expect(device.shown.size).toBe(expected);
  });

  test('a title without a body shows the title with an empty body', async () => {
    push.receive({ notification: { title: 'Only a title', body: null } });
    await settle();
    expect([...device.shown.values()]).toMatchObject([{ title: 'Only a title', body: '' }]);
  });

  test('a data-only message shows nothing', async () => {
    push.receive({ data: { songId: 's1' } });
    await settle();
    expect(device.shown.size).toBe(0);
  });
});

describe('showNotification', () => {
  test('a failing device is logged, not thrown at the caller', async () => {
    // Replaces the method on this test's instance alone; the next test gets a new fake with a
    // working `show`.
    device.show = () => Promise.reject(new Error('posting blocked'));
    const log = captureDebugLog();
    await expect(NotificationService.showNotification('t', 'b', '{}')).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['Error showing notification: Error: posting blocked']);
  });
});

describe('daily reminder', () => {
  test('scheduling twice leaves one reminder, id 1001, at the latest time', async () => {
    await NotificationService.scheduleDailyDevotionalReminder(8, 0);
    // Despite its name, `first` comes from the second scheduling call: it is the first occurrence
    // of the 06:30 reminder. Its date depends on when the test runs, so only hour and minute are
    // compared below.
    const first = await NotificationService.scheduleDailyDevotionalReminder(6, 30);

    expect([...device.scheduled.keys()]).toEqual([1001]);
    expect(device.scheduled.get(1001)).toEqual({
      notification: {
        id: 1001,
        title: 'Daily Inspiration 🙏',
        body: 'Your daily devotional is ready. Start your day with a blessed message.',
        payload: '',
        channel: expect.objectContaining({ id: 'daily_reminders_channel', importance: 'default' }),
      },
      time: { hour: 6, minute: 30 },
    });
    expect([first?.getHours(), first?.getMinutes()]).toEqual([6, 30]);

    await NotificationService.cancelDailyDevotionalReminder();
    expect(device.scheduled.size).toBe(0);
  });

  test('where nothing can be scheduled the result says so', async () => {
    device.canSchedule = false;
    expect(await NotificationService.scheduleDailyDevotionalReminder(8, 0)).toBeNull();
  });

  // 24 and 60 lie just past the valid ranges, -1 just below, and 7.5 is not a whole hour. The
  // check comes before the device call, so nothing is scheduled.
  test.each([
    [24, 0],
    [-1, 0],
    [8, 60],
    [7.5, 0],
  ])('refuses %d:%d', async (hour, minute) => {
    await expect(NotificationService.scheduleDailyDevotionalReminder(hour, minute)).rejects.toThrow(
      RangeError,
    );
    expect(device.scheduled.size).toBe(0);
  });
});

describe('_nextInstanceOfTime', () => {
  const at = (text: string) => new Date(text); // local time: no zone suffix

  // The candidate is today's date at the given time, moved one day on only when strictly earlier
  // than now. At 07:00:00.000 it equals now and stays; at 07:00:00.001 it moves to the 11th.
  // Adding a day to 31 December or 28 February relies on `setDate` rolling over, giving 1 January
  // and, in leap year 2024, 29 February.
  test.each([
    ['later today', 7, 0, '2025-06-10T06:59:00', '2025-06-10T07:00:00'],
    ['passed today', 7, 0, '2025-06-10T08:15:00', '2025-06-11T07:00:00'],
    ['exactly now', 7, 0, '2025-06-10T07:00:00.000', '2025-06-10T07:00:00'],
    ['a millisecond past', 7, 0, '2025-06-10T07:00:00.001', '2025-06-11T07:00:00'],
    ['midnight, seconds after', 0, 0, '2025-06-10T00:00:30', '2025-06-11T00:00:00'],
    ['end of the year', 23, 59, '2025-12-31T23:59:30', '2026-01-01T23:59:00'],
    ['end of February', 8, 0, '2024-02-28T09:00:00', '2024-02-29T08:00:00'],
  ])('%s', (_case, hour, minute, now, expected) => {
    expect(NotificationService._nextInstanceOfTime(hour, minute, at(now))).toEqual(at(expected));
  });
});

describe('topics and tokens', () => {
  test('subscribe and unsubscribe the broadcast topic', async () => {
    await NotificationService.subscribeToTopic();
    expect([...push.topics]).toEqual(['all_users']);
    await NotificationService.unsubscribeFromTopic();
    expect(push.topics.size).toBe(0);
  });
});

describe('readPreferences', () => {
  function storeWith(values: Record<string, string>): TextStorage {
    const map = new Map(Object.entries(values));
    return {
      // A missing key must read as null, not undefined, to match the storage contract.
      getItem: async (key) => map.get(key) ?? null,
      setItem: async (key, value) => void map.set(key, value),
      removeItem: async (key) => void map.delete(key),
    };
  }

  // The reminder time is taken as a pair: a stored hour of 6 without a minute gives 8:00, not
  // 6:00, and 25:00 also falls back to 8:00.
  test.each([
    ['nothing stored', {}, true, false, { hour: 8, minute: 0 }],
    ['only the hour', { reminder_hour: '6' }, true, false, { hour: 8, minute: 0 }],
    [
      'everything',
      {
        push_notifications_enabled: 'false',
        daily_devotional_reminder: 'true',
        reminder_hour: '6',
        reminder_minute: '45',
      },
      false,
      true,
      { hour: 6, minute: 45 },
    ],
    [
      'a time that is none',
      { reminder_hour: '25', reminder_minute: '0' },
      true,
      false,
      { hour: 8, minute: 0 },
    ],
  ])('%s', async (_case, stored, push, reminder, time) => {
    // Passing just `prefs` clears the two fakes from the service, which is harmless here because
    // `readPreferences` uses neither. Inside this callback `push` is the expected boolean, hiding
    // the outer fake.
    NotificationService.useFacilities({ prefs: createPreferences(storeWith(stored)) });
    expect(await NotificationService.readPreferences()).toEqual({
      pushNotificationsEnabled: push,
      dailyDevotionalReminder: reminder,
      reminderTime: time,
    });
  });
});
