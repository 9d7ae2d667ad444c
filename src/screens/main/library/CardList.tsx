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
}

/**
 * A library tab of cards 12 apart under pull-to-refresh, with the shared loading, error and
 * empty states.
 */
export function CardList<T>({
  list,
  signedIn,
  what,
  empty,
  keyOf,
  card,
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
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => card(item)}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={
        // A failed refresh keeps the list that is on screen.
        error ? <RefreshFailedNotice error={error} what={what} onRetry={retry} /> : null
      }
      contentContainerStyle={[styles.content, items.length === 0 && styles.grow]}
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

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
  grow: { flexGrow: 1 },
});
