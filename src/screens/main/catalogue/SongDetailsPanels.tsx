/*
 * Holds the bodies shown for a song on its details page: facts with counters, lyrics, and
 * comments. Each panel takes what it needs as props and keeps no state, so they can be shown in
 * any order. The fact rows come from songDetailFields, which decides their labels, icons and
 * order; this code only draws them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { SongCommentsWidget } from '@/widgets/comments/SongCommentsWidget';
import { countLabel } from '@/widgets/countLabel';
import { formatNumber } from '@/widgets/songs/formatNumber';
import type { MaterialIconName } from '@/widgets/songs/icons';

import { songDetailFields } from './songDetailFields';

/**
 * Exported so that other modules can refer to the same wording.
 */
export const NO_LYRICS = 'No lyrics available.';

/**
 * The visible caption stays as passed, such as "Likes", while the spoken one goes through
 * countLabel in lower case together with the unformatted value. The tile is a single accessible
 * element, so icon, number and caption are not read separately.
 */
function Counter({
  icon,
  color,
  value,
  label,
}: {
  icon: MaterialIconName;
  color: string;
  value: number;
  label: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.counter, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      accessible
      accessibilityLabel={countLabel(value, label.toLowerCase())}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={[styles.counterValue, { color: theme.colors.text }]}>{formatNumber(value)}</Text>
      <Text style={[styles.counterLabel, { color: `${theme.colors.text}99` }]}>{label}</Text>
    </View>
  );
}

/** The song's counters and every fact the catalogue keeps about it. */
export function DetailsPanel({ song, commentCount }: { song: Song; commentCount: number }) {
  // The comment count arrives as its own prop, unlike the other three figures, which are read from
  // the song. In the fact rows, an empty value still gets its row, with a muted dash, so the list
  // keeps its shape from song to song. Field labels serve as keys and must be unique.
  const theme = useAppTheme();
  const muted = `${theme.colors.text}99`;
  return (
    <View style={styles.panel}>
      <View style={styles.counters}>
        <Counter icon="favorite" color="#E53935" value={song.likes} label="Likes" />
        <Counter icon="play-arrow" color="#1E88E5" value={song.playCount} label="Plays" />
        <Counter icon="download" color="#43A047" value={song.downloads} label="Downloads" />
        <Counter icon="chat-bubble-outline" color="#FB8C00" value={commentCount} label="Comments" />
      </View>
      <View style={[styles.card, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        {songDetailFields(song).map((field, index) => (
          <View
            key={field.label}
            style={[
              styles.field,
              index > 0 && {
                borderTopColor: theme.colors.border,
                borderTopWidth: StyleSheet.hairlineWidth,
              },
            ]}
          >
            <MaterialIcons name={field.icon} size={20} color={theme.colors.primary} />
            <Text style={[styles.fieldLabel, { color: muted }]}>{field.label}</Text>
            <Text
              style={[styles.fieldValue, { color: field.value === '' ? muted : theme.colors.text }]}
              selectable
            >
              {field.value === '' ? '—' : field.value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Lyrics made only of whitespace count as missing and show the note instead. Otherwise the text is
 * drawn untrimmed, with its line breaks and blank lines intact, and can be selected for copying.
 */
export function LyricsPanel({ song }: { song: Song }) {
  const theme = useAppTheme();
  if (song.lyrics.trim() === '') {
    return (
      <View style={styles.note}>
        <MaterialIcons name="lyrics" size={36} color={`${theme.colors.text}66`} />
        <Text style={[styles.noteText, { color: `${theme.colors.text}99` }]}>{NO_LYRICS}</Text>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <Text style={[styles.lyrics, { color: theme.colors.text }]} selectable>
        {song.lyrics}
      </Text>
    </View>
  );
}

/**
 * The song's comment thread, in a box of its own height so the thread scrolls inside the page
 * and its input bar stays in reach.
 */
export function CommentsPanel({
  songId,
  highlightCommentId,
}: {
  songId: string;
  highlightCommentId: string | null;
}) {
  // The box takes three quarters of the window but never less than 420: a window 800 high gives
  // 600, while one 500 high would give 375 and so gets 420. The hook renders again when the window
  // changes size, so rotation adjusts the height.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.comments, { height: Math.max(420, height * 0.75) }]}>
      <SongCommentsWidget songId={songId} highlightCommentId={highlightCommentId} />
    </View>
  );
}

/**
 * The fixed label width lines up the fact rows, and the value takes the rest of the line, aligned
 * to the end.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 20, gap: 16 },
  counters: { flexDirection: 'row', gap: 10 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 14, gap: 2 },
  counterValue: { fontSize: 17, fontWeight: '800', marginTop: 2 },
  counterLabel: { fontSize: 11 },
  card: { borderRadius: 16, paddingHorizontal: 16 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 13 },
  fieldLabel: { width: 96, fontSize: 13 },
  fieldValue: { flex: 1, fontSize: 15, fontWeight: '500', textAlign: 'right' },
  lyrics: { fontSize: 17, lineHeight: 28 },
  note: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 32, gap: 10 },
  comments: { paddingTop: 8 },
  noteText: { fontSize: 15, textAlign: 'center' },
});
