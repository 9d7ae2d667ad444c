import { debugLog } from '@/debug/log';

import type { LinkMode } from './types';
import { isOpenableFromPage, isWebPage } from './urlKinds';

/**
 * Web pages open in a new tab; "mailto", "tel" and app links go to the page's own location,
 * which hands them to their program without leaving the app. A blocked popup counts as failure,
 * and so does an address that would run inside the page (javascript:, data:).
 */
export async function openUrl(url: string, _mode: LinkMode = 'inApp'): Promise<boolean> {
  try {
    if (isWebPage(url)) {
      // "noopener" would make open() return null even on success, so the link is cut afterwards.
      const opened = window.open(url, '_blank');
      if (!opened) {
        debugLog('The browser blocked the new tab for ', url);
        return false;
      }
      opened.opener = null;
    } else if (isOpenableFromPage(url)) {
      window.location.assign(url);
    } else {
      debugLog('Refused to open an address that is not a link: ', url);
      return false;
    }
    return true;
  } catch (error) {
    debugLog(`Could not open ${url}: `, error);
    return false;
  }
}

/** A browser cannot tell which programs handle which links; it can always try. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return isWebPage(url) || isOpenableFromPage(url);
}
