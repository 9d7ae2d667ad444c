/*
 * Draws the parts that a song's sheet is built from: the head row and the line between groups of
 * entries. Both take their colours from the theme at render time, and their measures from the one
 * style sheet below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { CoverArt } from '@/widgets/songs/CoverArt';

/** The top of a song's sheet: its cover, title and artist, and an optional mark at the end. */
export function SongSheetHead({ song, trailing }: { song: Song; trailing?: ReactNode }) {
  const theme = useAppTheme();
  // Only the artist line uses this grey; the title takes the theme's own `onSurface` colour.
  const muted = theme.dark ? '#9AA3B2' : '#616875';
  return (
    <View style={styles.head}>
      <CoverArt uri={song.albumArtUrl} size={50} radius={8} />
      <View style={styles.headTexts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
          {song.title}
        </Text>
        <Text numberOfLines={1} style={[styles.artist, { color: muted }]}>
          {song.artist}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

/** A hairline between groups of a sheet's entries. */
export function SheetDivider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />;
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink below its content's width, so a long
 * title is cut to one line instead of pushing `trailing` out of the row.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  headTexts: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: '600' },
  artist: { fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6, marginHorizontal: 16 },
});
