/*
 * Puts a song total and a play button on one line above a list. The component knows only the
 * number; the songs and what playing them means stay with the caller, which supplies the callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

export interface ListIntroProps {
  /** How many songs follow. */
  count: number;
  onPlayAll: () => void;
}

/**
 * Zero takes the plural: 0 gives "0 songs", 1 gives "1 song". The number is printed as it is,
 * without the formatNumber step used for follower counts.
 */
export function songCountLabel(count: number): string {
  return count === 1 ? '1 song' : `${count} songs`;
}

/** The line above a song list: how many songs and a button that plays them all. */
export function ListIntro({ count, onPlayAll }: ListIntroProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.count, { color: `${theme.colors.text}99` }]}>
        {songCountLabel(count)}
      </Text>
      <Pressable
        onPress={onPlayAll}
        accessibilityRole="button"
        accessibilityLabel="Play all"
        style={({ pressed }) => [
          styles.play,
          { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <MaterialIcons name="play-arrow" size={22} color={theme.colors.onPrimary} />
        <Text style={[styles.playText, { color: theme.colors.onPrimary }]}>Play all</Text>
      </Pressable>
    </View>
  );
}

/**
 * The count's flex takes up the spare width, which keeps the button at the end of the row and lets
 * a long count wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
    gap: 12,
  },
  count: { flex: 1, fontSize: 14 },
  play: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 14,
    paddingRight: 18,
    paddingVertical: 9,
    borderRadius: 22,
  },
  playText: { fontSize: 15, fontWeight: '700' },
});
