import { debugLog } from '@/debug/log';
import { publicAddress } from '@/main/navigation/publicAddress';
import { copyToClipboard } from '@/platform/clipboard';
import { type ShareFacility, shareFacility } from '@/platform/share';
import { showSnackBar } from '@/widgets/SnackBar';

import { type DevotionalFields, devotionalCopyText, devotionalShareText } from './devotionalText';

export const COPIED_TO_CLIPBOARD = 'Copied to clipboard';
/** Bookmark messages are brief: the icon already shows the new state. */
export const BOOKMARK_MESSAGE_MS = 1000;

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Says that a write failed, with the failure's own words. */
export function showWriteError(error: unknown): void {
  showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
}

/** The devotional's public address, when the build has one and the devotional an id. */
const addressOf = (devotional: DevotionalFields): string | null =>
  devotional.id ? publicAddress('DevotionalDetails', { id: devotional.id }) : null;

/** Hands the share sheet the devotional; where the text went instead is said. */
export async function shareDevotional(
  devotional: DevotionalFields,
  facility: ShareFacility = shareFacility,
): Promise<void> {
  const outcome = await facility.share({
    message: devotionalShareText(devotional, addressOf(devotional)),
  });
  if (outcome === 'copied') showSnackBar(COPIED_TO_CLIPBOARD);
  else if (outcome === 'failed')
    showSnackBar('Could not share this devotional', { variant: 'error' });
}

export async function copyDevotional(
  devotional: DevotionalFields,
  copy: (text: string) => Promise<boolean> = copyToClipboard,
): Promise<void> {
  try {
    if (await copy(devotionalCopyText(devotional, addressOf(devotional)))) {
      showSnackBar(COPIED_TO_CLIPBOARD, { durationMs: 4000 });
      return;
    }
  } catch (error) {
    debugLog('Error copying devotional: ', error);
  }
  showSnackBar('Could not copy to the clipboard', { variant: 'error' });
}
