import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useAudioHandler } from '@/main/sharedObjects';
import type { Song } from '@/models/Song';
import { WIDE_ROW_MIN_WIDTH } from '@/widgets/SongListItem';
import { CurrentSongListItem } from '@/widgets/songs/CurrentSongListItem';
import type { HighlightRange } from '@/widgets/songs/HighlightedText';
import { playSongs } from '@/widgets/songs/playSongs';

export interface SongRowsProps {
  songs: readonly Song[];
  /** Shown above the rows, scrolling with them. */
  header?: ReactElement;
  /** A screen's own menu for a row, instead of the standard one. */
  trailing?: (song: Song) => ReactNode;
  /** What a tap plays: the shown list from the tapped song unless given. */
  playlistFor?: (song: Song, index: number) => { songs: readonly Song[]; index: number };
  /** The parts of a row's title to set apart. */
  titleHighlight?: (song: Song) => readonly HighlightRange[];
}

/** Song rows in a recycled list; a tap plays the list from that song. */
export function SongRows({ songs, header, trailing, playlistFor, titleHighlight }: SongRowsProps) {
  const handler = useAudioHandler();
  // Wide rows carry their own tinted background: inset them to line up with the page's header.
  const wide = useWindowDimensions().width > WIDE_ROW_MIN_WIDTH;
  const play = (song: Song, index: number) => {
    const target = playlistFor ? playlistFor(song, index) : { songs, index };
    void playSongs(handler, target.songs, target.index);
  };
  return (
    <FlashList
      data={songs}
      keyExtractor={(song) => song.id}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, wide && styles.wideContent]}
      renderItem={({ item, index }) => (
        <CurrentSongListItem
          song={item}
          onPress={() => play(item, index)}
          trailing={trailing?.(item)}
          titleHighlight={titleHighlight?.(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Room at the end so the mini player never covers the last row.
  content: { paddingHorizontal: 4, paddingBottom: 120 },
  wideContent: { paddingHorizontal: 16 },
});
