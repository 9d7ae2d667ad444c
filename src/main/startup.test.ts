/*
 * Pins down the order and the failure rules of `runStartup` with its services mocked. Held steps
 * let a test stop start-up at a chosen point and see what has begun by then; the other cases let
 * steps succeed, reject or throw and look at the result. AsyncStorage supplies the onboarding flag
 * and is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CloudError, initializeCloud } from '@/platform/cloud';
import { AppOpenAdManager, initializeAds } from '@/services/ads';
import { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { NotificationService } from '@/services/NotificationService';

import { OfflineStart } from './offlineStart';
import { runStartup } from './startup';

jest.mock('@/services/ads', () => ({
  initializeAds: jest.fn(),
  AppOpenAdManager: { getInstance: jest.fn() },
}));
// The error classes stay real, so the `CloudError` built in the last test is the actual class and
// not a mock.
jest.mock('@/platform/cloud', () => ({
  ...jest.requireActual('@/platform/cloud/errors'),
  initializeCloud: jest.fn(),
}));
jest.mock('@/services/NotificationService', () => ({
  NotificationService: { initialize: jest.fn() },
}));
jest.mock('@/services/AudioPlayerHandler', () => ({ AudioPlayerHandler: { start: jest.fn() } }));

const handler = { name: 'the one handler' };

/** Each step records its start and waits until the test lets it finish. */
function holdSteps() {
  // Names are added when a step is called, not when it finishes, so this list is the order of
  // starting.
  const started: string[] = [];
  const release = new Map<string, () => void>();
  const held =
    <T>(name: string, value?: T) =>
    () => {
      started.push(name);
      // The resolver is stored only once the step has been called; releasing a step that has not
      // started would throw.
      return new Promise<T>((resolve) => release.set(name, () => resolve(value as T)));
    };
  jest.mocked(initializeAds).mockImplementation(held('ads'));
  jest.mocked(initializeCloud).mockImplementation(held('cloud') as never);
  jest.mocked(NotificationService.initialize).mockImplementation(held('notifications'));
  // This call returns at once instead of giving a promise, so it is recorded but has nothing to
  // release.
  jest.mocked(AppOpenAdManager.getInstance).mockImplementation(() => {
    started.push('appOpenAd');
    return {} as AppOpenAdManager;
  });
  jest.mocked(AudioPlayerHandler.start).mockImplementation(held('mediaSession', handler) as never);
  return { started, release: (name: string) => release.get(name)!() };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so start-up gets as far as it
 * can before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Not resetAllMocks: the storage mock's own functions must keep working.
  for (const step of [
    initializeAds,
    initializeCloud,
    NotificationService.initialize,
    AppOpenAdManager.getInstance,
    AudioPlayerHandler.start,
  ])
    jest.mocked(step).mockReset();
  // The onboarding cases store a flag that would otherwise carry over into later tests.
  await AsyncStorage.clear();
});

describe('runStartup', () => {
  test('starts the ads beside the cloud, and what needs the cloud side by side once it is up', async () => {
    const steps = holdSteps();
    const running = runStartup();
    await settle();
    // Both have begun while neither has finished, which shows that the ads do not wait for the
    // cloud.
    expect(steps.started).toEqual(['cloud', 'ads']);
    steps.release('cloud');
    await settle();
    // The cloud's users wait for the ads step too: a failure there stops start-up.
    expect(steps.started).toEqual(['cloud', 'ads']);
    steps.release('ads');
    await settle();
    // All three begin although notifications and the media session are both still held, so neither
    // waits for the other.
    expect(steps.started).toEqual(['cloud', 'ads', 'appOpenAd', 'notifications', 'mediaSession']);
    expect(NotificationService.initialize).toHaveBeenCalledWith();
    // Notifications never gate the first screen: start-up is done while they are still held.
    steps.release('mediaSession');
    await expect(running).resolves.toEqual({ showOnboarding: true, audioHandler: handler });
  });

  // The two fail in different ways, one by a rejected promise and one by throwing during the call,
  // and start-up has to survive both.
  test('a failure of notifications or the app-open ad does not stop start-up', async () => {
    jest.mocked(NotificationService.initialize).mockRejectedValue(new Error('no service worker'));
    jest.mocked(AppOpenAdManager.getInstance).mockImplementation(() => {
      throw new Error('no ads');
    });
    jest.mocked(AudioPlayerHandler.start).mockResolvedValue(handler as never);
    await expect(runStartup()).resolves.toEqual({ showOnboarding: true, audioHandler: handler });
  });

  // Only the exact text "true" skips onboarding; a missing value or any other text tried here
  // shows it.
  test.each([
    [null, true],
    ['false', true],
    ['yes', true],
    ['true', false],
  ])('"onboarding_completed" stored as %p shows onboarding: %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('onboarding_completed', stored);
    jest.mocked(AudioPlayerHandler.start).mockResolvedValue(handler as never);
    expect((await runStartup()).showOnboarding).toBe(expected);
  });

  // The steps left without a behaviour return undefined, which counts as an immediate success, so
  // the cloud is the only failure.
  test('a failing step stops start-up before the later ones', async () => {
    jest.mocked(initializeCloud).mockRejectedValue(new Error('catalogue missing'));
    await expect(runStartup()).rejects.toThrow('catalogue missing');
    expect(NotificationService.initialize).not.toHaveBeenCalled();
    expect(AudioPlayerHandler.start).not.toHaveBeenCalled();
  });

  test.each([
    ['an unreachable cloud is an offline start', new CloudError('unavailable', 'no route'), true],
    ['another failure stays as it is', new Error('Could not load the catalogue (500)'), false],
  ])('%s', async (_what, error, offline) => {
    jest.mocked(initializeCloud).mockRejectedValue(error);
    // Turns the rejection into a value to inspect. Had start-up succeeded, its result would land
    // here and fail the identity check below.
    const failure = await runStartup().catch((e: unknown) => e);
    expect(failure instanceof OfflineStart).toBe(offline);
    // An offline start carries the original error as its `reason`, while any other failure must
    // come through as the same object, unwrapped.
    expect(offline ? (failure as OfflineStart).reason : failure).toBe(error);
  });
});
