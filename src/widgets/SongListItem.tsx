/*
 * Draws one song as a pressable body followed by a heart, an end slot and an actions sheet. A tap
 * on the body passes an offline check before it reaches the caller's handler, and the heart is
 * handed a sign-in check. The end slot takes the screen's own content first, then the playing
 * mark, then the menu button, and only that button opens the sheet. Two flags held by the row
 * govern the sheet: one says it has been made, the other that it is showing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { useCheckAuth } from '@/widgets/auth/useCheckAuth';
import { FavoriteIconButton } from '@/widgets/FavoriteIconButton';
import { SongActionsSheet } from '@/widgets/songActions/songActionsEntry';
import { CoverArt } from '@/widgets/songs/CoverArt';
import { useIsKept, useOfflineAwarePress } from '@/widgets/songs/offlineSongs';
import { RowMenuButton } from '@/widgets/songs/RowMenuButton';
import { type HighlightRange, HighlightedText } from '@/widgets/songs/HighlightedText';
import { SongCounters } from '@/widgets/songs/SongCounters';

/** Windows wider than this get the roomier, tinted row. */
export const WIDE_ROW_MIN_WIDTH = 600;

export interface SongListItemProps {
  song: Song;
  /** What a tap on the row does; as a rule, play the screen's list from this song. */
  onPress: () => void;
  /** This song is the current media item. */
  isPlaying?: boolean;
  /** A screen's own menu, shown instead of the playing mark or the "more" button. */
  trailing?: ReactNode;
  /** Parts of the title to set apart: what a search matched. */
  titleHighlight?: readonly HighlightRange[];
}

/** The one row for a song in any list: art, title, artist, counters, heart and actions. */
export function SongListItem({
  song,
  onPress,
  isPlaying = false,
  trailing,
  titleHighlight = [],
}: SongListItemProps) {
  const theme = useAppTheme();
  // Handed to the heart. It answers at once, and for a guest it gives false and shows the sign-in
  // invitation.
  const checkAuth = useCheckAuth();
  const { width } = useWindowDimensions();
  // Strictly greater: a window of 600 keeps the narrow row and 601 gets the wide one. It measures
  // the window, not the space the list has.
  const wide = width > WIDE_ROW_MIN_WIDTH;
  // Kept apart from `actionsMade`, so closing hides the sheet without unmounting it.
  const [actionsOpen, setActionsOpen] = useState(false);
  // Built on first use, then kept (its comments sheet outlives the menu): a long list would
  // otherwise build two sheets for every row it draws.
  const [actionsMade, setActionsMade] = useState(false);
  const grey = theme.dark ? '#9AA3B2' : '#616875';
  // Drives both the mark beside the artist and the ", downloaded" ending of the spoken label; the
  // two must agree.
  const kept = useIsKept(song.id);
  // Offline, a song that is not on the device gets a message instead of a call to `onPress`.
  const press = useOfflineAwarePress(song.id, onPress);

  let end: ReactNode;
  // Tests for `undefined`, not for a falsy value: a screen that passes null gets an empty slot,
  // with neither mark nor menu button.
  if (trailing !== undefined) {
    end = trailing;
  } else if (isPlaying) {
    end = (
      <View style={styles.endButton} accessibilityLabel="Now playing">
        <MaterialIcons name="bar-chart" size={24} color={theme.colors.primary} />
      </View>
    );
  } else {
    end = (
      <RowMenuButton
        label={`More options for ${song.title}`}
        color={grey}
        onPress={() => {
          // React batches the two updates, so the first press mounts the sheet already visible.
          // Later presses change only `actionsOpen`.
          setActionsMade(true);
          setActionsOpen(true);
        }}
      />
    );
  }

  // The heart, the end slot and the sheet are siblings of the pressable body, not children, so
  // pressing them does not also play the song. The body's label speaks for the texts and the mark
  // inside it, which is why it spells out the download state.
  return (
    <View
      style={[
        styles.row,
        wide && styles.wideRow,
        wide && {
          backgroundColor: theme.dark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(13, 21, 38, 0.04)',
        },
      ]}
    >
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={`${song.title}, ${song.artist}${kept ? ', downloaded' : ''}`}
        accessibilityState={{ selected: isPlaying }}
        style={({ pressed }) => [styles.main, pressed && styles.pressedMain]}
      >
        <CoverArt uri={song.albumArtUrl} size={55} radius={8} />
        <View style={styles.texts}>
          <HighlightedText
            text={song.title}
            ranges={titleHighlight}
            numberOfLines={1}
            style={[
              styles.title,
              {
                fontSize: wide ? 16 : 14,
                color: isPlaying ? theme.colors.primary : theme.colors.text,
              },
            ]}
            highlightStyle={[styles.highlight, { color: theme.colors.primary }]}
          />
          <View style={styles.artistLine}>
            {kept ? (
              <MaterialIcons
                name="offline-pin"
                size={wide ? 15 : 13}
                color={theme.colors.primary}
                accessibilityLabel="Downloaded"
                testID="downloaded-mark"
              />
            ) : null}
            <Text
              numberOfLines={1}
              style={[
                styles.artist,
                {
                  fontSize: wide ? 14 : 12,
                  color: isPlaying ? theme.colors.primary : grey,
                },
              ]}
            >
              {song.artist}
            </Text>
          </View>
          <SongCounters song={song} textColor={grey} />
        </View>
      </Pressable>
      <FavoriteIconButton song={song} checkAuth={checkAuth} />
      {end}
      {actionsMade ? (
        <SongActionsSheet song={song} visible={actionsOpen} onClose={() => setActionsOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * Later entries in a style array win, so `wideRow` replaces the paddings of `row`. `flex: 1` with
 * `minWidth: 0` lets the text column shrink below its content, so a long title is cut to one line
 * and leaves room for the heart and menu.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
  },
  wideRow: {
    borderRadius: 14,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 10,
    marginVertical: 4,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  pressedMain: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600' },
  artistLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  artist: { flexShrink: 1 },
  highlight: { fontWeight: '800', textDecorationLine: 'underline' },
  endButton: {
    width: 40,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  pressed: { backgroundColor: 'rgba(127, 127, 127, 0.15)' },
});
