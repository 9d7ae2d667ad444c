import { SongListItem, type SongListItemProps } from '@/widgets/SongListItem';

import { useIsPlayingSong } from './usePlayingSongId';

/**
 * A song row that marks itself while its song plays: a new current song re-renders the two
 * rows whose mark changed, not the list around them.
 */
export function CurrentSongListItem(props: Omit<SongListItemProps, 'isPlaying'>) {
  return <SongListItem {...props} isPlaying={useIsPlayingSong(props.song.id)} />;
}
