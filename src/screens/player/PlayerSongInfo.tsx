import { SongInfo } from '@/widgets/player/SongInfo';

import type { PlayerParts } from './playerParts';

/** The song's title and artist; the title opens its details, the artist their page. */
export function PlayerSongInfo({
  song,
  colors,
  actions,
  wide,
}: Pick<PlayerParts, 'song' | 'colors' | 'actions'> & { wide: boolean }) {
  return (
    <SongInfo
      title={song.title}
      artist={song.artist}
      colors={colors}
      wide={wide}
      onTitlePress={() => void actions.openSongFromTitle(song.id)}
      onArtistPress={
        song.artistId ? () => void actions.openArtistFromName(song.artistId) : undefined
      }
    />
  );
}
