/*
 * Tests the native start-up of the ads SDK with the SDK's module mocked for one test at a time.
 * The code under test requires that module inside the call, so a `doMock` made in the test body
 * still takes effect. A module that throws on load is logged and swallowed, while a failing
 * `initialize` reaches the caller.
 */
import { captureDebugLog } from '@/debug/log';

import { initializeAds } from './initializeAds.native';

const initialize = jest.fn();

// Drops the cached module and its mock, so the next test's factory runs instead of the previous
// one's result being reused.
afterEach(() => {
  jest.resetModules();
  jest.dontMock('react-native-google-mobile-ads');
  initialize.mockReset();
});

describe('initializeAds (native)', () => {
  test('waits for the SDK to initialise', async () => {
    let finish: () => void = () => {};
    initialize.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    jest.doMock('react-native-google-mobile-ads', () => ({
      __esModule: true,
      default: () => ({ initialize }),
    }));
    let done = false;
    const running = initializeAds().then(() => (done = true));
    await Promise.resolve();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    finish();
    await running;
    expect(done).toBe(true);
  });

  test('a build without the native SDK starts without ads', async () => {
    jest.doMock('react-native-google-mobile-ads', () => {
      throw new Error("TurboModuleRegistry: 'RNGoogleMobileAdsModule' could not be found");
    });
    const log = captureDebugLog();
    await expect(initializeAds()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual([
      "Ads SDK not available: Error: TurboModuleRegistry: 'RNGoogleMobileAdsModule' could not be found",
    ]);
  });

  test('an SDK that fails to initialise stops start-up', async () => {
    initialize.mockRejectedValue(new Error('no app id'));
    jest.doMock('react-native-google-mobile-ads', () => ({
      __esModule: true,
      default: () => ({ initialize }),
    }));
    await expect(initializeAds()).rejects.toThrow('no app id');
  });
});
