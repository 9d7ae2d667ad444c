/*
 * The two screens the root shows while the app isn't ready: a spinner during start-up and a
 * message with a retry button after a failure. Neither runs start-up itself; the button only calls
 * `onRetry`, and the root then switches back to the spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { OfflineStart } from './offlineStart';

/** Shown while start-up runs. */
export function StartupProgress() {
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator accessibilityLabel="Starting" color={theme.colors.primary} />
    </View>
  );
}

/** Shown when a start-up step failed; the user may run start-up again. */
export function StartupFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // An `OfflineStart` hides its cause behind a short message. Other errors are shown as text: `new
  // Error('cloud unreachable')` reads "Error: cloud unreachable".
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      {error instanceof OfflineStart ? (
        <Text style={[styles.title, { color: theme.colors.text }]}>{"You're offline"}</Text>
      ) : (
        <>
          <Text style={[styles.title, { color: theme.colors.text }]}>
            Sanctavox could not start
          </Text>
          <Text style={[styles.detail, { color: theme.colors.text }]}>{String(error)}</Text>
        </>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry}>
        <Text style={[styles.button, { color: theme.colors.primary }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both screens share `centre`, so the layout holds still when one replaces the other.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: '700' },
  detail: { fontSize: 14, textAlign: 'center', opacity: 0.7 },
  button: { fontSize: 16, fontWeight: '600', padding: 12 },
});
