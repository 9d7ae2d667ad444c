import { Song } from './Song';

/**
 * Decodes a cached song list (JSON text of an array of song maps), in array
 * order. Throws on text that is not such an array or on a malformed song.
 */
export function parseSongs(text: string): Song[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('A cached song list must be a JSON array');
  return decoded.map((element) => Song.fromJson(element));
}
