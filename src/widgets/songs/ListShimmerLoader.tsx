/*
 * Draws placeholder rows shaped like song rows, with a square for the art and three bars for the
 * texts.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from './Shimmer';

/** Song-row shapes that pulse while the first songs load. */
export function ListShimmerLoader({ count = 6 }: { count?: number }) {
  // The label and role sit on the wrapper, so the rows count as one loading indicator. They are
  // identical, so the index serves as key.
  return (
    <View accessibilityLabel="Loading songs" accessibilityRole="progressbar">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.row}>
          <Shimmer style={styles.art} />
          <View style={styles.texts}>
            <Shimmer style={styles.title} />
            <Shimmer style={styles.artist} />
            <Shimmer style={styles.counters} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The bars and gaps add up to 48 (14 + 12 + 10 + 2 × 6), less than the art's 55, so the art sets
 * the row height: 71 with padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  art: { width: 55, height: 55, borderRadius: 8 },
  texts: { flex: 1, gap: 6 },
  title: { height: 14, width: '60%', borderRadius: 4 },
  artist: { height: 12, width: '40%', borderRadius: 4 },
  counters: { height: 10, width: '70%', borderRadius: 4 },
});
