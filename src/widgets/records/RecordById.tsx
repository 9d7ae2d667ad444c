import { useNavigation } from '@react-navigation/native';
import type { QueryKey } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { EmptyState, type FailedWhat, FailureView } from '@/widgets/StateViews';

import { useRecordById } from './useRecordById';

export interface RecordByIdProps<T> {
  /** The record the opener handed over, if any. */
  given: T | undefined;
  /** The cache's key for the record read by id. */
  queryKey: QueryKey;
  /** Reads the record strictly; null when it does not exist. */
  read: () => Promise<T | null>;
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
  queryKey,
  read,
  what,
  missing,
  logPrefix,
  children,
}: RecordByIdProps<T>) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { state, retry } = useRecordById(given, queryKey, read, logPrefix);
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
        <View>
          <EmptyState icon="search-off" title={missing} />
          {/* Some screens have no header: a way out that does not need one. */}
          {navigation.canGoBack() ? (
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Go back"
              style={({ pressed }) => [
                styles.back,
                { borderColor: theme.colors.primary, opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <Text style={[styles.backText, { color: theme.colors.primary }]}>Go back</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <FailureView error={state.error} what={what} onRetry={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  back: {
    alignSelf: 'center',
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 24,
    borderWidth: 1.5,
  },
  backText: { fontSize: 15, fontWeight: '600' },
});
