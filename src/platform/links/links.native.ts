/*
 * Opens addresses on a device, either in a browser view over the app or through the system, and
 * asks whether one can be opened. Failures of either module are caught and logged, so callers get
 * false instead of a rejection.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { debugLog } from '@/debug/log';

import type { LinkMode } from './types';
import { isWebPage } from './urlKinds';

export async function openUrl(url: string, mode: LinkMode = 'inApp'): Promise<boolean> {
  try {
    // Both conditions are needed: "mailto:" with `inApp` fails the second and goes to the system.
    if (mode === 'inApp' && isWebPage(url)) {
      // Resolves once the view is shown (Android) or closed (iOS); either way it opened.
      await WebBrowser.openBrowserAsync(url);
    } else {
      await Linking.openURL(url);
    }
    return true;
  } catch (error) {
    debugLog(`Could not open ${url}: `, error);
    return false;
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    debugLog(`Could not ask whether ${url} can be opened: `, error);
    return false;
  }
}
