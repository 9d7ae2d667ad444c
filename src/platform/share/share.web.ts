import { setStringAsync } from 'expo-clipboard';

import { debugLog } from '@/debug/log';

import type { ShareContent, ShareFacility, ShareOutcome } from './types';

async function copy(message: string): Promise<ShareOutcome> {
  try {
    return (await setStringAsync(message)) ? 'copied' : 'failed';
  } catch (error) {
    debugLog('Error copying to the clipboard: ', error);
    return 'failed';
  }
}

/**
 * The browser's own share sheet where there is one (phones, some desktops); elsewhere, and when
 * the browser refuses, the text goes to the clipboard.
 */
async function share({ message, subject }: ShareContent): Promise<ShareOutcome> {
  const data = { text: message, title: subject };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      debugLog('Error sharing: ', error);
    }
  }
  return copy(message);
}

export const shareFacility: ShareFacility = { share };
