import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAudioHandler } from '@/main/sharedObjects';
import { useResponsive } from '@/widgets/ResponsiveLayout';
import { allSongsEntries, AllSongsEntryView } from '@/widgets/songs/allSongsEntries';
import { playSongs } from '@/widgets/songs/playSongs';
import { type AllSongsSource, useAllSongsPaging } from '@/widgets/songs/useAllSongsPaging';

/** Column gap and row gap of the two-column grid on a wide screen. */
export const GRID_COLUMN_GAP = 16;
export const GRID_ROW_GAP = 12;

export interface AllSongsListProps {
  /** Shown above the songs, scrolling with them. */
  header?: ReactElement;
  /** Where the pages come from; the cloud's catalogue unless given. */
  source?: AllSongsSource;
}

/**
 * Every song of the catalogue, fetched a page at a time as the listener nears the end; two
 * columns on a wide screen. A tap plays all songs loaded so far from that one.
 */
export function AllSongsList({ header, source }: AllSongsListProps) {
  const paging = useAllSongsPaging(source);
  const handler = useAudioHandler();
  const { isDesktop } = useResponsive();
  const columns = isDesktop ? 2 : 1;
  const entries = allSongsEntries(paging);

  return (
    <FlashList
      data={entries}
      key={columns}
      numColumns={columns}
      keyExtractor={(entry) => entry.key}
      getItemType={(entry) => entry.type}
      overrideItemLayout={(layout, entry) => {
        if (entry.type !== 'song') layout.span = columns;
      }}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <View style={columns > 1 && item.type === 'song' ? gridCell(index) : undefined}>
          <AllSongsEntryView
            entry={item}
            paging={paging}
            onPlay={(at) => void playSongs(handler, paging.songs, at)}
          />
        </View>
      )}
    />
  );
}

/** Half the column gap on each inner side, so the two columns sit evenly. */
export function gridCell(index: number) {
  return index % 2 === 0 ? styles.leftCell : styles.rightCell;
}

const styles = StyleSheet.create({
  leftCell: { paddingRight: GRID_COLUMN_GAP / 2, paddingBottom: GRID_ROW_GAP },
  rightCell: { paddingLeft: GRID_COLUMN_GAP / 2, paddingBottom: GRID_ROW_GAP },
});
