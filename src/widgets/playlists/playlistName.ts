/** A typed playlist name under the rules a new playlist's name follows. */
export type PlaylistNameRule =
  | { readonly ok: true; readonly name: string; readonly problem?: undefined }
  | { readonly ok: false; readonly problem: string | null };

/** Blank names are refused without a word: there is nothing to explain. */
export function playlistName(typed: string): PlaylistNameRule {
  const name = typed.trim();
  return name === '' ? { ok: false, problem: null } : { ok: true, name };
}
