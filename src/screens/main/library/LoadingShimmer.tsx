import { ScrollView, StyleSheet } from 'react-native';

import { ShimmerBlock } from '@/widgets/playlists/ShimmerBlock';

const BLOCKS = [0, 1, 2, 3, 4, 5];

/** Six blank blocks standing in for a tab's list while it first loads. */
export function LoadingShimmer() {
  return (
    <ScrollView
      scrollEnabled={false}
      contentContainerStyle={styles.list}
      accessibilityLabel="Loading"
      testID="loading-shimmer"
    >
      {BLOCKS.map((i) => (
        <ShimmerBlock key={i} style={styles.block} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  block: { height: 80 },
});
