/*
 * Checks which of two mocked modules an address is sent to on native, and that a rejection from
 * the system becomes false plus a log line. Log lines are gathered between `captureDebugLog` and
 * `stop`, then compared.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { captureDebugLog } from '@/debug/log';

import { canOpenUrl, openUrl } from './links.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

const browser = jest.mocked(WebBrowser.openBrowserAsync);
const linking = jest.mocked(Linking);

// The call counts are asserted for each case, so the calls of the previous one must be gone.
beforeEach(() => jest.clearAllMocks());

describe('openUrl on native', () => {
  // An undefined mode falls back to `inApp`. The mode matters only for web pages: the mailto case
  // asks for `inApp` and still goes to the system.
  test.each<[string, 'inApp' | 'external' | undefined, 'browser view' | 'system']>([
    ['https://sanctavox.example/terms', undefined, 'browser view'],
    ['https://sanctavox.example/terms', 'external', 'system'],
    ['mailto:support@sanctavox.example', 'inApp', 'system'],
    ['tel:+10000000000', undefined, 'system'],
  ])('%s (%s) opens in the %s', async (url, mode, where) => {
    expect(await openUrl(url, mode)).toBe(true);
    expect(browser).toHaveBeenCalledTimes(where === 'browser view' ? 1 : 0);
    expect(linking.openURL).toHaveBeenCalledTimes(where === 'system' ? 1 : 0);
  });

  test('a link nothing can open reports false and logs', async () => {
    linking.openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    const log = captureDebugLog();
    const opened = await openUrl('whatsapp://send?phone=1');
    log.stop();
    expect(opened).toBe(false);
    expect(log.lines).toEqual([
      'Could not open whatsapp://send?phone=1: Error: Could not open URL',
    ]);
  });

  test('canOpenUrl asks the system and turns a failure into false', async () => {
    // The first call answers true, the second rejects; the single log line expected below
    // therefore belongs to the failure.
    linking.canOpenURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no queries'));
    const log = captureDebugLog();
    expect(await canOpenUrl('mailto:a@b.c')).toBe(true);
    expect(await canOpenUrl('mailto:a@b.c')).toBe(false);
    log.stop();
    expect(log.lines).toHaveLength(1);
  });
});
