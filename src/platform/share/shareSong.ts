import { type ShowMessage, showMessage as showToListener } from '@/platform/messages';

import { shareFacility } from './share';
import type { ShareFacility } from './types';

export const SONG_SHARE_SUBJECT = 'Song recommendation';
export const COPIED_MESSAGE = 'Copied to clipboard';
export const SHARE_FAILED_MESSAGE = 'Could not share this song';

export function songShareText(title: string, artist: string): string {
  return `Check out this song: ${title} by ${artist} on Sanctavox!`;
}

/** Recommends a song through the share sheet, or says where the text went instead. */
export async function shareSong(
  song: { readonly title: string; readonly artist: string },
  facility: ShareFacility = shareFacility,
  showMessage: ShowMessage = showToListener,
): Promise<void> {
  const outcome = await facility.share({
    message: songShareText(song.title, song.artist),
    subject: SONG_SHARE_SUBJECT,
  });
  if (outcome === 'copied') showMessage(COPIED_MESSAGE);
  else if (outcome === 'failed') showMessage(SHARE_FAILED_MESSAGE);
}
