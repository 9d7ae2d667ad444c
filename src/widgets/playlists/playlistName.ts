import { cleanName, isNameTooLong } from '@/models/userText';

import { PLAYLIST_NAME_TOO_LONG } from './CreatePlaylistDialog';

/** A typed playlist name under the rules a new playlist's name follows. */
export type PlaylistNameRule =
  | { readonly ok: true; readonly name: string; readonly problem?: undefined }
  | { readonly ok: false; readonly problem: string | null };

/**
 * Direction controls taken out and blanks trimmed, as a new playlist's name. A blank name is
 * refused without a word (there is nothing to explain); one too long says so.
 */
export function playlistName(typed: string): PlaylistNameRule {
  const name = cleanName(typed);
  if (name === '') return { ok: false, problem: null };
  if (isNameTooLong(name)) return { ok: false, problem: PLAYLIST_NAME_TOO_LONG };
  return { ok: true, name };
}
