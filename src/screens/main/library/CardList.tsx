import { FlashList } from '@shopify/flash-list';
import { type ReactElement, type ReactNode, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { type FailedWhat, FailureView, RefreshFailedNotice } from '@/widgets/StateViews';

import { LoadingShimmer } from './LoadingShimmer';
import { SCROLL_EVENT_THROTTLE, type TabScrollProps } from './tabScroll';
import type { LibraryList } from './useLibraryList';

export interface CardListProps<T> extends TabScrollProps {
  list: LibraryList<readonly T[]>;
  signedIn: boolean;
  /** What a failed load could not load. */
  what: FailedWhat;
  /** The tab's empty state: the sign-in invitation for a guest. */
  empty: (isGuest: boolean) => ReactNode;
  keyOf: (item: T, index: number) => string;
  card: (item: T) => ReactElement;
  /** Side by side on wide screens; one column by default. */
  columns?: number;
}

/**
 * A library tab of cards 12 apart (or in a grid of `columns`) under pull-to-refresh, with the
 * shared loading, error and empty states.
 */
export function CardList<T>({
  list,
  signedIn,
  what,
  empty,
  keyOf,
  card,
  columns = 1,
  onScroll,
}: CardListProps<T>) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const { data: items, error, refetch } = list;
  const retry = () => void refetch();

  if (!signedIn) return <>{empty(true)}</>;
  if (items === undefined) {
    return error ? <FailureView error={error} what={what} onRetry={retry} /> : <LoadingShimmer />;
  }

  const refresh = async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  };

  return (
    <FlashList
      // A list and a grid are laid out afresh.
      key={`columns-${columns}`}
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={({ item }) =>
        columns > 1 ? <View style={styles.gridCell}>{card(item)}</View> : card(item)
      }
      ItemSeparatorComponent={columns > 1 ? null : CardGap}
      ListHeaderComponent={
        // A failed refresh keeps the list that is on screen.
        error ? <RefreshFailedNotice error={error} what={what} onRetry={retry} /> : null
      }
      contentContainerStyle={[
        styles.content,
        columns > 1 && styles.gridContent,
        items.length === 0 && styles.grow,
      ]}
      ListEmptyComponent={<>{empty(false)}</>}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE}
    />
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const PADDING = 16;
const GRID_GAP = 16;

const styles = StyleSheet.create({
  content: { padding: PADDING, paddingBottom: 32 },
  gap: { height: 12 },
  // Every cell is as wide as the others, a short last row too: half the gap on each of its
  // sides, and the page's padding less that half at the grid's edges.
  gridContent: { paddingHorizontal: PADDING - GRID_GAP / 2 },
  gridCell: { paddingHorizontal: GRID_GAP / 2, paddingBottom: GRID_GAP },
  grow: { flexGrow: 1 },
});
