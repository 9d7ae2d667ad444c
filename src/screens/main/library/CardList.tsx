import { type ReactElement, type ReactNode, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { type FailedWhat, FailureView, RefreshFailedNotice } from '@/widgets/StateViews';

import { LoadingShimmer } from './LoadingShimmer';
import { SCROLL_EVENT_THROTTLE, type TabScrollProps } from './tabScroll';
import type { TabLoad } from './useTabLoad';

export interface CardListProps<T> extends TabScrollProps {
  load: TabLoad<readonly T[]>;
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
  load,
  signedIn,
  what,
  empty,
  keyOf,
  card,
  onScroll,
}: CardListProps<T>) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const { result, refreshError, loading, reload } = load;

  if (!signedIn) return <>{empty(true)}</>;
  if (result === null && loading) return <LoadingShimmer />;
  if (result?.kind === 'error') {
    return <FailureView error={result.error} what={what} onRetry={() => void reload()} />;
  }
  const items = result?.kind === 'value' ? result.value : [];

  const refresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => card(item)}
      ListHeaderComponent={
        refreshError ? (
          <RefreshFailedNotice error={refreshError} what={what} onRetry={() => void reload()} />
        ) : null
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

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  grow: { flexGrow: 1 },
});
