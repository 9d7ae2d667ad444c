import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { EmptyState, type FailedWhat, FailureView } from '@/widgets/StateViews';

import { useRecordById } from './useRecordById';

export interface RecordByIdProps<T> {
  /** The record the opener handed over, if any. */
  given: T | undefined;
  id: string;
  /** Reads the record strictly; null when it does not exist. */
  read: (id: string) => Promise<T | null>;
  /** For the failure view: "this song", "this choir", … */
  what: FailedWhat;
  /** Said when the record does not exist: "This song is no longer available". */
  missing: string;
  logPrefix: string;
  children: (record: T) => ReactElement;
}

/** Shows a screen for its record, reading it by id when it was not handed over. */
export function RecordById<T>({
  given,
  id,
  read,
  what,
  missing,
  logPrefix,
  children,
}: RecordByIdProps<T>) {
  const theme = useAppTheme();
  const { state, retry } = useRecordById(given, id, read, logPrefix);
  if (state.status === 'ready') return children(state.record);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      {state.status === 'loading' ? (
        <ActivityIndicator
          style={styles.fill}
          size="large"
          color={theme.colors.primary}
          accessibilityLabel="Loading"
        />
      ) : state.status === 'missing' ? (
        <EmptyState icon="search-off" title={missing} />
      ) : (
        <FailureView error={state.error} what={what} onRetry={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
