import { settings } from '@/config/settings';

import { webAddressFor } from './linking';
import type { RootStackParamList, RouteName } from './RootStackParamList';

/**
 * Where a route lives on the public web app (`https://sanctavox.example/song/s1`), for shared
 * texts; null when the build has no public web address, so the texts stay as they are.
 */
export function publicAddress<K extends RouteName>(
  name: K,
  params?: RootStackParamList[K],
  base: string | undefined = settings.webUrl,
): string | null {
  return webAddressFor(base, name, params);
}

/** A song as the share sheet needs it, with its public address. */
export function songToShare(song: { id: string; title: string; artist: string }) {
  return {
    title: song.title,
    artist: song.artist,
    address: publicAddress('SongDetails', { id: song.id }),
  };
}
