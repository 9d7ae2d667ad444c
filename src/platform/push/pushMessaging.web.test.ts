/*
 * Runs the web push client with the cloud, service worker, settings and Firebase SDK replaced by
 * fakes. All tests share one client and steer it through two variables the fakes read at call
 * time: `cloud.kind` and `permission`. The embedded backend is tested first, while the SDK has not
 * been loaded; the client keeps its loaded SDK for later calls, so the order of the two groups
 * matters.
 */
import { getToken, getMessaging, onMessage } from 'firebase/messaging';

import { captureDebugLog } from '@/debug/log';
import { getCloud } from '@/platform/cloud';

import { createPushMessaging } from './pushMessaging.web';

const worker = { scope: '/' };
/**
 * `getCloud` returns this same object on each call, so changing `kind` affects the client's next
 * check.
 */
const cloud = { kind: 'embedded' as 'embedded' | 'firebase' };
let permission: NotificationPermission = 'default';

jest.mock('@/platform/cloud', () => ({
  isCloudReady: () => true,
  getCloud: jest.fn(() => cloud),
}));
jest.mock('@/platform/notify/serviceWorker', () => ({
  notificationWorker: async () => worker,
}));
jest.mock('@/config/settings', () => ({ settings: { firebaseVapidKey: 'BKey' } }));
jest.mock('firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: jest.fn(() => ({ messaging: true })),
  getToken: jest.fn(async () => 'web-token'),
  onMessage: jest.fn(() => () => {}),
}));

beforeAll(() => {
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: {
      // A getter, so that assigning `permission` in a test takes effect without defining the
      // global again.
      get permission() {
        return permission;
      },
    },
  });
});

beforeEach(() => jest.clearAllMocks());

const push = createPushMessaging();

describe('on the embedded backend', () => {
  test('there is no messaging: null token, no listener, and the SDK is never loaded', async () => {
    // With permission granted, the null token below can come from the backend check alone.
    permission = 'granted';
    const log = captureDebugLog();
    expect(await push.getToken()).toBeNull();
    await push.onForegroundMessage(() => {});
    log.stop();
    expect(getMessaging).not.toHaveBeenCalled();
    expect(log.lines).toContain('Push messaging unavailable: the app is not running on Firebase');
  });
});

describe('on Firebase', () => {
  // Set in a hook because a describe body runs while tests are being collected, which would switch
  // the backend before the embedded test had run.
  beforeAll(() => {
    cloud.kind = 'firebase';
  });

  test('without permission gives no token and does not let Firebase prompt', async () => {
    permission = 'default';
    const log = captureDebugLog();
    expect(await push.getToken()).toBeNull();
    log.stop();
    // The SDK's `getToken` may ask the user for permission itself, so it must not be reached while
    // the answer is still open.
    expect(getToken).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['No push token; notification permission: default']);
  });

  test('with permission registers through the app’s worker and the web push key', async () => {
    permission = 'granted';
    expect(await push.getToken()).toBe('web-token');
    // `vapidKey` is passed because the faked settings hold one; with an empty setting the client
    // leaves the option out.
    expect(getToken).toHaveBeenCalledWith(
      { messaging: true },
      { serviceWorkerRegistration: worker, vapidKey: 'BKey' },
    );
    expect(getCloud).toHaveBeenCalled();
  });

  test('passes foreground messages on in the app’s shape', async () => {
    const received: unknown[] = [];
    await push.onForegroundMessage((message) => received.push(message));
    // The SDK also accepts an observer object as the second argument; the cast narrows it to the
    // function the client passes.
    const [[, listener]] = jest.mocked(onMessage).mock.calls as unknown as [
      [unknown, (payload: unknown) => void],
    ];
    listener({ messageId: 'w1', notification: { title: 'T' }, data: { songId: 's1' } });
    // `from` has no place in the app's message and is dropped.
    listener({ messageId: 'w2', from: '123' });
    expect(received).toEqual([
      { messageId: 'w1', notification: { title: 'T', body: null }, data: { songId: 's1' } },
      { messageId: 'w2', notification: null, data: {} },
    ]);
  });

  // Both methods answer without loading messaging, so the result does not depend on backend or
  // permission.
  test('topics are not available, and the log says so', async () => {
    const log = captureDebugLog();
    expect(await push.subscribeToTopic('all_users')).toBe(false);
    expect(await push.unsubscribeFromTopic('all_users')).toBe(false);
    log.stop();
    expect(log.lines).toEqual([
      'Topic "all_users" not subscribed: topics need the server on the web',
      'Topic "all_users" not unsubscribed: topics need the server on the web',
    ]);
  });
});
