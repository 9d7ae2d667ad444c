/*
 * Checks that the worker lookup gives up when readiness never comes, and that a later success is
 * kept. Fake timers replace the ten-second wait.
 */
import { captureDebugLog } from '@/debug/log';

const register = jest.fn(async () => ({}));
let ready: Promise<unknown> = new Promise(() => {}); // a worker whose install failed

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      serviceWorker: {
        register,
        // A getter, so the retry sees the promise that the test swaps in after the failed attempt.
        get ready() {
          return ready;
        },
      },
    },
  });
});

test('a worker that never becomes ready gives null after a while, and the next call retries', async () => {
  jest.useFakeTimers();
  const { notificationWorker } = await import('./serviceWorker.web');
  const log = captureDebugLog();
  const first = notificationWorker();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(await first).toBeNull();
  log.stop();
  expect(log.lines).toEqual(['The notification service worker did not become ready']);

  const registration = { scope: '/' };
  ready = Promise.resolve(registration);
  expect(await notificationWorker()).toBe(registration);
  expect(await notificationWorker()).toBe(registration);
  // One registration for the timed-out call and one for the retry; the third call reuses the
  // stored promise.
  expect(register).toHaveBeenCalledTimes(2);
  expect(register).toHaveBeenCalledWith('/firebase-messaging-sw.js');
  jest.useRealTimers();
});
