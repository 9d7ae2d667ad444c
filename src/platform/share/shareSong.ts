import { type ShowMessage, showMessage as showToListener } from '@/platform/messages';

import { shareFacility } from './share';
import type { ShareFacility } from './types';

export const SONG_SHARE_SUBJECT = 'Song recommendation';
export const COPIED_MESSAGE = 'Copied to clipboard';
export const SHARE_FAILED_MESSAGE = 'Could not share this song';

/** A shared text with the item's public address on a line of its own, when it has one. */
export function withAddress(text: string, address?: string | null): string {
  return address ? `${text}\n${address}` : text;
}

export function songShareText(title: string, artist: string, address?: string | null): string {
  return withAddress(`Check out this song: ${title} by ${artist} on Sanctavox!`, address);
}

/**
 * Recommends a song through the share sheet, or says where the text went instead. The text
 * ends with the song's `address` when the build has a public web address.
 */
export async function shareSong(
  song: { readonly title: string; readonly artist: string; readonly address?: string | null },
  facility: ShareFacility = shareFacility,
  showMessage: ShowMessage = showToListener,
): Promise<void> {
  const outcome = await facility.share({
    message: songShareText(song.title, song.artist, song.address),
    subject: SONG_SHARE_SUBJECT,
  });
  if (outcome === 'copied') showMessage(COPIED_MESSAGE);
  else if (outcome === 'failed') showMessage(SHARE_FAILED_MESSAGE);
}
