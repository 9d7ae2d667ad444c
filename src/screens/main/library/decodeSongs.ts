import { Song } from '@/models/Song';

/** Lists become songs this many at a time. */
export const DECODE_SLICE = 100;

type Pause = () => Promise<void>;

/** Waits until the screen is idle (touches and frames served), or for the next macrotask. */
export const whenIdle: Pause = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 50 });
    } else {
      setTimeout(resolve, 0);
    }
  });

/**
 * Turns the cached liked songs (the parsed list of song maps) into songs without holding the
 * screen: it starts once the screen is idle, and a long list is done a slice at a time with a
 * pause between slices, so taps and animations keep their frames. JSON.parse itself is one
 * native call, quick even for thousands of songs; building and checking each song is what
 * takes the time.
 */
export async function decodeSongs(
  decoded: unknown,
  { slice = DECODE_SLICE, pause = whenIdle }: { slice?: number; pause?: Pause } = {},
): Promise<Song[]> {
  await pause();
  if (!Array.isArray(decoded)) throw new TypeError('A cached song list must be a JSON array');
  const songs: Song[] = [];
  for (let start = 0; start < decoded.length; start += slice) {
    if (start > 0) await pause();
    for (const element of decoded.slice(start, start + slice)) songs.push(Song.fromJson(element));
  }
  return songs;
}
