/*
 * Runs the native push client against a fake Firebase SDK. `load` gives each test a fresh copy of
 * the client, because that module remembers both a loaded SDK and a failed attempt. Tests then
 * call the client, take the callbacks it registered from the fake's recorded calls, and fire them
 * by hand to play the part of the platform. Log capture has to start after `load`, which also
 * replaces the log module.
 */
import type { PushMessaging } from './types';

type DebugLog = typeof import('@/debug/log');

/**
 * `getMessaging` hands out this one object, so tests can check that the client passes it on to the
 * SDK's functions.
 */
const messaging = { app: 'default' };
const sdk = {
  getMessaging: jest.fn(() => messaging),
  getToken: jest.fn(async () => 'fcm-token'),
  onMessage: jest.fn((_messaging: unknown, _listener: (message: unknown) => void) => jest.fn()),
  onNotificationOpenedApp: jest.fn((_messaging: unknown, _listener: (message: unknown) => void) =>
    jest.fn(),
  ),
  getInitialNotification: jest.fn(async (_messaging: unknown): Promise<unknown> => null),
  subscribeToTopic: jest.fn(async () => {}),
  unsubscribeFromTopic: jest.fn(async () => {}),
  setBackgroundMessageHandler: jest.fn(),
};

/**
 * Set again by `load`: a capture function from an earlier module copy would not see what the fresh
 * client logs.
 */
let captureDebugLog: DebugLog['captureDebugLog'];

/** A fresh module, with the native SDK present or failing to load as it does without its native half. */
function load(present: boolean): PushMessaging {
  // Clears the module registry, so the client's `loaded` and `unavailable` start out empty.
  // `doMock` is not hoisted the way `jest.mock` is, which lets its factory use `present`.
  jest.resetModules();
  jest.doMock('@react-native-firebase/messaging', () => {
    if (!present) throw new Error('Native module RNFBAppModule not found');
    return sdk;
  });
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per load, after resetModules */
  ({ captureDebugLog } = require('@/debug/log') as DebugLog);
  // Requiring the client does not touch the SDK yet; the factory above runs, and may throw, at the
  // first method that needs the SDK.
  const native = require('./pushMessaging.native') as typeof import('./pushMessaging.native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return native.createPushMessaging();
}

// Forgets recorded calls but keeps the fakes' implementations, so `mock.calls` starts with the
// current test's own call.
beforeEach(() => jest.clearAllMocks());

describe('with the native SDK', () => {
  test('reads the token and (un)subscribes topics on the default app', async () => {
    const push = load(true);
    expect(await push.getToken()).toBe('fcm-token');
    expect(await push.subscribeToTopic('all_users')).toBe(true);
    expect(await push.unsubscribeFromTopic('all_users')).toBe(true);
    expect(sdk.getToken).toHaveBeenCalledWith(messaging);
    expect(sdk.subscribeToTopic).toHaveBeenCalledWith(messaging, 'all_users');
    expect(sdk.unsubscribeFromTopic).toHaveBeenCalledWith(messaging, 'all_users');
  });

  test('a token that cannot be had is logged and null', async () => {
    // Rejects a single call; after that the fake gives 'fcm-token' again.
    sdk.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const push = load(true);
    const log = captureDebugLog();
    expect(await push.getToken()).toBeNull();
    log.stop();
    expect(log.lines).toEqual(['Error getting push token: Error: SERVICE_NOT_AVAILABLE']);
  });

  // Each row pairs the SDK's message with what the listener should get: a missing id, notification
  // or body becomes null, and missing data becomes an empty object.
  test.each([
    [
      'a full message',
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { songId: 's1' } },
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { songId: 's1' } },
    ],
    [
      'a data-only message',
      { data: { k: 'v' } },
      { messageId: null, notification: null, data: { k: 'v' } },
    ],
    [
      'a notification without a body',
      { notification: { title: 'T' } },
      { messageId: null, notification: { title: 'T', body: null }, data: {} },
    ],
  ])('passes on %s in the app’s shape', async (_case, remote, expected) => {
    const received: unknown[] = [];
    const push = load(true);
    await push.onForegroundMessage((message) => received.push(message));
    const [[, listener]] = sdk.onMessage.mock.calls;
    listener(remote);
    expect(received).toEqual([expected]);
  });

  test('passes on the tap that started the app, then each later tap', async () => {
    // The cold-start message comes from a promise, not a callback, so it has to be in place before
    // the listener is registered.
    sdk.getInitialNotification.mockResolvedValueOnce({ messageId: 'cold', data: { songId: 's1' } });
    const opened: unknown[] = [];
    await load(true).onNotificationOpened((message) => opened.push(message));
    const [[onTheSdk, listener]] = sdk.onNotificationOpenedApp.mock.calls;
    expect(onTheSdk).toBe(messaging);
    // The await above ended after the cold message was delivered, so this tap comes second in
    // `opened`.
    listener({ messageId: 'warm', data: { songId: 's2' } });
    expect(opened).toEqual([
      { messageId: 'cold', notification: null, data: { songId: 's1' } },
      { messageId: 'warm', notification: null, data: { songId: 's2' } },
    ]);
  });

  test('registers the background handler with the SDK', async () => {
    const handler = jest.fn(async () => {});
    load(true).setBackgroundMessageHandler(handler);
    // The SDK gets a wrapper, not `handler` itself; calling it shows that the message is converted
    // on the way.
    const [[onTheSdk, wrapped]] = sdk.setBackgroundMessageHandler.mock.calls;
    expect(onTheSdk).toBe(messaging);
    await wrapped({ messageId: 'm2' });
    expect(handler).toHaveBeenCalledWith({ messageId: 'm2', notification: null, data: {} });
  });
});

// The first call fails to load the SDK and sets `unavailable`; the later calls return early, so
// four calls leave one log line.
test('without the native SDK everything is neutral and logged once', async () => {
  const push = load(false);
  const log = captureDebugLog();
  expect(await push.getToken()).toBeNull();
  expect(await push.subscribeToTopic('all_users')).toBe(false);
  const unsubscribe = await push.onForegroundMessage(() => {});
  push.setBackgroundMessageHandler(async () => {});
  log.stop();
  expect(unsubscribe).toEqual(expect.any(Function));
  expect(log.lines).toEqual([
    'Push messaging unavailable: Error: Native module RNFBAppModule not found',
  ]);
});
