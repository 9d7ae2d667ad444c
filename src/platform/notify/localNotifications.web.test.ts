/*
 * Exercises the browser adapter with hand-built `Notification` and `navigator` globals and a
 * mocked service worker. Tests set the current permission and the answer a prompt would give, then
 * check what reaches `showNotification`, what is logged and which taps get through. The adapter
 * looks up the globals when its methods run, so it may be imported before they are installed.
 */
import { captureDebugLog } from '@/debug/log';

import { createLocalNotifications, TAP_MESSAGE_TYPE } from './localNotifications.web';
import { notificationWorker } from './serviceWorker';
import type { NotificationChannel } from './types';

// The worker's registration is a browser object; the fake records what is shown.
jest.mock('./serviceWorker', () => ({ notificationWorker: jest.fn() }));

const showNotification = jest.fn(async () => {});
/**
 * Holds the page's message listeners, so a test can play the worker by calling one. It is not
 * emptied between tests, just as the adapter's own listening flag is not reset.
 */
const messageListeners: ((event: { data: unknown }) => void)[] = [];
const browser = {
  permission: 'default' as NotificationPermission,
  answer: 'granted' as NotificationPermission,
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: {
      // A getter, so a change to `browser.permission` is seen at the adapter's next read.
      get permission() {
        return browser.permission;
      },
      requestPermission: jest.fn(async () => {
        // The stored permission has to change too, because the adapter ignores the prompt's return
        // value and reads `Notification.permission` again.
        browser.permission = browser.answer;
        return browser.permission;
      }),
    },
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      serviceWorker: {
        addEventListener: (_type: string, listener: (event: { data: unknown }) => void) =>
          messageListeners.push(listener),
        startMessages: jest.fn(),
      },
    },
  });
});

beforeEach(() => {
  browser.permission = 'default';
  showNotification.mockClear();
  // Set again before each test, since one row below makes the worker null and that would carry
  // over.
  jest.mocked(notificationWorker).mockResolvedValue({
    showNotification,
  } as unknown as ServiceWorkerRegistration);
});

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
};
const notification = { id: 77, title: 'New reply', body: 'Hi', payload: '{"x":1}', channel };

const notifications = createLocalNotifications();

test('asks only on request, and reports the answer', async () => {
  expect(notifications.promptNeedsUserAction).toBe(true);
  expect(await notifications.getPermission()).toBe('undetermined');
  browser.answer = 'denied';
  expect(await notifications.requestPermission()).toBe('denied');
  expect(await notifications.getPermission()).toBe('denied');
});

test('shows through the service worker, tagged with the id so a repeat replaces it', async () => {
  browser.permission = 'granted';
  await notifications.show(notification);
  expect(showNotification).toHaveBeenCalledWith('New reply', {
    body: 'Hi',
    tag: '77',
    icon: '/favicon.ico',
    data: { payload: '{"x":1}' },
  });
});

// Permission is checked before the worker, so the first row stops there although a worker exists,
// and the second gets past it to the null worker. The browser's 'default' is logged as
// 'undetermined'.
test.each([
  ['without permission', 'default', true, 'Notification not shown; permission: undetermined'],
  ['without a service worker', 'granted', false, 'Notification not shown: no service worker'],
])('shows nothing %s, and says why', async (_case, permission, hasWorker, line) => {
  browser.permission = permission as NotificationPermission;
  if (!hasWorker) jest.mocked(notificationWorker).mockResolvedValue(null);
  const log = captureDebugLog();
  await notifications.show(notification);
  log.stop();
  expect(showNotification).not.toHaveBeenCalled();
  expect(log.lines).toEqual([line]);
});

test('passes taps from the worker to the latest callback, ignoring other messages', async () => {
  const first = jest.fn();
  const second = jest.fn();
  await notifications.initialize(first);
  await notifications.initialize(second);
  expect(messageListeners).toHaveLength(1);
  const [deliver] = messageListeners;
  deliver({ data: { type: TAP_MESSAGE_TYPE, id: '77', payload: '{"songId":"s1"}' } });
  // An empty id and a payload that is not a string become null but the tap still counts; the two
  // messages after it lack the tap type and are dropped.
  deliver({ data: { type: TAP_MESSAGE_TYPE, id: '', payload: 42 } });
  deliver({ data: { isFirebaseMessaging: true, messageType: 'push-received' } });
  deliver({ data: null });
  expect(first).not.toHaveBeenCalled();
  expect(second.mock.calls).toEqual([
    [{ id: '77', payload: '{"songId":"s1"}' }],
    [{ id: null, payload: null }],
  ]);
});

test('cannot schedule, and says so', async () => {
  const log = captureDebugLog();
  expect(await notifications.scheduleDaily(notification, { hour: 8, minute: 0 })).toBe(false);
  log.stop();
  expect(log.lines).toEqual([
    'Daily reminder not scheduled: browsers cannot schedule notifications',
  ]);
});
