/*
 * Reads the devotionals through one query and shows them as a list of cards, with separate views
 * for loading, failure and an empty result. Pressing a card hands the whole record to the details
 * screen along with its id. The service can be passed in; otherwise the screen makes its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type DevotionalsApi, devotionalKeys } from '@/api/devotionals';
import type { Devotional } from '@/api/documentMaps';
import { FirebaseService } from '@/api/FirebaseService';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { DevotionalSummary, useDevotionalCardStyle } from '@/widgets/devotionals/DevotionalSummary';
import { withAlpha } from '@/widgets/playlists/color';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { FailureView } from '@/widgets/StateViews';
import { Shimmer } from '@/widgets/songs/Shimmer';
import { loggedRead } from '@/main/query/loggedRead';

/**
 * Narrowed to the one method used here, so a caller can pass a plain object with just
 * getDevotionals.
 */
export type ArchiveData = Pick<DevotionalsApi, 'getDevotionals'>;

const SHIMMER_BLOCKS = 8;

export interface DevotionalArchiveScreenProps extends ScreenProps<'DevotionalArchive'> {
  service?: ArchiveData;
}

/** "Past Inspirations": the newest devotionals, each opening in full. */
export function DevotionalArchiveScreen({
  navigation,
  service: given,
}: DevotionalArchiveScreenProps) {
  const theme = useAppTheme();
  // The service is settled on the first render; a different service prop given later has no effect
  // while the screen stays mounted.
  const [service] = useState<ArchiveData>(() => given ?? new FirebaseService().devotionals);
  const archive = useQuery({
    queryKey: devotionalKeys.archive(),
    queryFn: loggedRead('Error fetching devotionals: ', () => service.getDevotionals()),
  });
  // Shared by the empty message and the chevrons.
  const muted = withAlpha(theme.colors.onSurface, 0.6);
  const cardStyle = useDevotionalCardStyle();

  let body;
  // Data is tested before the error, so a list that has already loaded stays on screen when a
  // later refetch fails. Without data, an error leads to the retry view and anything else to the
  // placeholders, which a screen reader meets as a single progress bar.
  if (archive.data === undefined) {
    body = archive.error ? (
      <FailureView
        error={archive.error}
        what="past inspirations"
        onRetry={() => void archive.refetch()}
      />
    ) : (
      <View
        style={styles.list}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading past inspirations"
      >
        {Array.from({ length: SHIMMER_BLOCKS }, (_, i) => (
          <Shimmer key={i} style={styles.shimmer} />
        ))}
      </View>
    );
  } else if (archive.data.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.empty, { color: muted }]}>No past inspirations found.</Text>
      </View>
    );
  } else {
    const entry = ({ item }: { item: Devotional }) => {
      // One fallback serves both the card and its accessibility label, so the two can't differ.
      const title = item.title ?? 'Inspiration';
      return (
        <Pressable
          onPress={() =>
            navigation.navigate('DevotionalDetails', { id: item.id ?? '', devotional: item })
          }
          accessibilityRole="button"
          accessibilityLabel={title}
          style={({ pressed }) => [cardStyle, pressed && styles.pressed]}
        >
          <DevotionalSummary
            icon="menu-book"
            title={title}
            message={item.message ?? ''}
            messageLines={2}
          />
          <MaterialIcons name="chevron-right" size={24} color={muted} />
        </Pressable>
      );
    };
    // Keys come from the record's id. An entry without one is keyed by position, for example
    // "entry-3", so its key changes if the order does.
    body = (
      <FlashList
        data={archive.data}
        keyExtractor={(item, index) => item.id ?? `entry-${index}`}
        renderItem={entry}
        ItemSeparatorComponent={EntryGap}
        contentContainerStyle={styles.content}
      />
    );
  }

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="devotional-archive-screen"
    >
      <ContentWidth style={styles.screen}>{body}</ContentWidth>
    </View>
  );
}

/**
 * Declared outside the screen so that its identity stays the same between renders; a component
 * created inside would be mounted anew each time. The gap sits between entries, not after the
 * last.
 */
function EntryGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, gap: 12 },
  content: { padding: 16 },
  gap: { height: 12 },
  shimmer: { height: 80, borderRadius: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  empty: { fontSize: 15, textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
