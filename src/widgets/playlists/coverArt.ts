import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';

/** The mosaic needs this many pictures; with fewer the cover shows only the first. */
export const MOSAIC_SIZE = 4;

/**
 * The pictures of the first songs of a playlist, in the playlist's order, without songs that
 * are gone or have no art. A failed read gives none: a cover is decoration, and the
 * placeholder stands in for it.
 */
export async function fetchCoverUrls(
  songIds: readonly string[],
  count = MOSAIC_SIZE,
): Promise<string[]> {
  const first = songIds.slice(0, count);
  if (first.length === 0) return [];
  try {
    return await new FirebaseService().catalogue.getAlbumArtUrls(first);
  } catch (error) {
    debugLog('Error fetching playlist covers: ', error);
    return [];
  }
}

export type CoverLayout =
  | { kind: 'placeholder' }
  | { kind: 'single'; url: string }
  | { kind: 'mosaic'; urls: readonly string[] };

/** Four pictures make a 2 × 2 mosaic; fewer show the first alone; none, the placeholder. */
export function coverLayout(urls: readonly string[]): CoverLayout {
  if (urls.length >= MOSAIC_SIZE) return { kind: 'mosaic', urls: urls.slice(0, MOSAIC_SIZE) };
  if (urls.length > 0) return { kind: 'single', url: urls[0] };
  return { kind: 'placeholder' };
}
