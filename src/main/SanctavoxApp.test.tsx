/*
 * Renders the whole root component with start-up mocked, so each test decides whether start-up
 * succeeds, fails or finds the device offline. The rest is largely real: the embedded cloud, the
 * stored preferences and the first screens. The tests follow the root from that outcome to the
 * screen it shows, and check the effects it runs beside it: the downloads expiry check, the stored
 * theme and the reaction to returning to the foreground. Storage, cloud and the start-up mock are
 * renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, StyleSheet } from 'react-native';
import { NEVER } from 'rxjs';

import { captureDebugLog } from '@/debug/log';
import { startEmbeddedCloud } from '@/platform/cloud';
import { AppOpenAdManager } from '@/services/ads';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';

import { DownloadService } from '@/services/DownloadService';

import { Connectivity, ConnectivityProvider } from './connectivity';
import { OfflineStart } from './offlineStart';
import { SanctavoxApp } from './SanctavoxApp';
import { runStartup } from './startup';

// Jest lifts this call above the imports, so the root and this test both receive the same mock
// function.
jest.mock('./startup', () => ({ runStartup: jest.fn() }));

const startup = jest.mocked(runStartup);
// Only what the root itself uses: the plays it keeps the cache current with, the failures it
// tells, and the kept copies.
const audioHandler = {
  playsCounted: NEVER,
  playbackFailure: NEVER,
  setKeptCopyLookup: () => undefined,
} as unknown as AudioPlayerHandler;

/**
 * Climbs from the text to the nearest ancestor that has a background colour, which is the one seen
 * behind it; undefined when no ancestor has one.
 */
function backgroundOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await startEmbeddedCloud({});
  // Drops answers queued with the `Once` calls as well as the call count, so neither leaks into
  // the next test.
  startup.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('SanctavoxApp', () => {
  test('the downloads expiry is checked at the start and again when a connection comes back', async () => {
    // The root makes its own `DownloadService`, so the spy goes on the prototype to catch
    // whichever instance it creates.
    const check = jest
      .spyOn(DownloadService.prototype, 'checkOfflineExpiryWhenOnline')
      .mockResolvedValue(undefined);
    let report: (offline: boolean) => void = () => undefined;
    // The function given to `Connectivity` receives its listener; keeping that listener lets the
    // test play the network and report changes by hand.
    const connectivity = new Connectivity((listener) => {
      report = listener;
      return () => undefined;
    });
    startup.mockResolvedValue({ showOnboarding: true, audioHandler });
    render(
      <ConnectivityProvider value={connectivity}>
        <SanctavoxApp />
      </ConnectivityProvider>,
    );
    await screen.findByRole('button', { name: 'Skip' });
    // The root's effect also runs before the download service exists and then does nothing; the
    // one call comes when start-up has delivered the service.
    expect(check).toHaveBeenCalledTimes(1);
    // Going offline runs the effect again, but it returns early and the count stays at 1. Only the
    // return of the connection raises it to 2.
    act(() => report(true));
    expect(check).toHaveBeenCalledTimes(1);
    act(() => report(false));
    expect(check).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'a failed',
      new Error('cloud unreachable'),
      ['Sanctavox could not start', 'Error: cloud unreachable'],
    ],
    ['an offline', new OfflineStart(new Error('Failed to fetch')), ["You're offline"]],
  ])(
    '%s start-up offers to try again, and a second run reaches the first screen',
    async (_what, error, texts) => {
      // The answers are used in order: the first run rejects, and the run started by the button
      // succeeds.
      startup
        .mockRejectedValueOnce(error)
        .mockResolvedValueOnce({ showOnboarding: true, audioHandler });
      render(<SanctavoxApp />);
      expect(await screen.findByText(texts[0])).toBeOnTheScreen();
      texts.slice(1).forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
      // Being offline is told in its own words, so neither the general failure title nor the
      // underlying error text may appear.
      if (error instanceof OfflineStart) {
        expect(screen.queryByText('Sanctavox could not start')).toBeNull();
        expect(screen.queryByText(/Failed to fetch/)).toBeNull();
      }
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: 'Skip' })).toBeOnTheScreen();
      expect(startup).toHaveBeenCalledTimes(2);
    },
  );

  test('after onboarding the permission gate comes first and hands over to sign-in', async () => {
    // Tests run as iOS, which has no Android version: the gate logs that and moves on.
    const log = captureDebugLog();
    // With onboarding off, nobody signed in and no guest flag stored, the gates lead to the
    // sign-in screen.
    startup.mockResolvedValue({ showOnboarding: false, audioHandler });
    render(<SanctavoxApp />);
    expect(await screen.findByRole('button', { name: 'Create Account' })).toBeOnTheScreen();
    log.stop();
    expect(log.lines).toContain(
      'Error checking permissions: Error: No Android version information on ios',
    );
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  test('the shell opens in the stored theme mode', async () => {
    await AsyncStorage.setItem('theme_mode', 'ThemeMode.dark');
    startup.mockResolvedValue({ showOnboarding: true, audioHandler });
    render(<SanctavoxApp />);
    await screen.findByText('Listen Anywhere');
    // The stored mode loads asynchronously and may arrive after the first screen, so the colour is
    // awaited.
    await waitFor(() => expect(backgroundOf('Listen Anywhere')).toBe('#121212'));
  });

  test('coming back to the foreground only obtains the app-open ad manager', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Every listener added through `AppState` is collected, not just the root's. The returned
    // object needs `remove`, which the root calls when it unmounts.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() } as never;
    });
    const adManager = jest.spyOn(AppOpenAdManager, 'getInstance');
    startup.mockResolvedValue({ showOnboarding: true, audioHandler });
    render(<SanctavoxApp />);
    await screen.findByText('Listen Anywhere');
    act(() => listeners.forEach((listener) => listener('background')));
    expect(adManager).not.toHaveBeenCalled();
    act(() => listeners.forEach((listener) => listener('active')));
    expect(adManager).toHaveBeenCalledTimes(1);
    // The foreground return must not run start-up again, and the screen stays where it was.
    expect(startup).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Listen Anywhere')).toBeOnTheScreen();
  });
});
