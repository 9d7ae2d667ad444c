/*
 * Draws what a screen shows in place of a list, or above one: placeholder rows while it loads, a
 * note when it is empty, a full view when a read failed, and a short notice when only a refresh
 * failed. The two failure views take the same props and share the offline test and the retry
 * button. Their wording depends on the kind of error and on whether the offline banner is already
 * up. Nothing here keeps state or starts a read; the caller picks the view and supplies the retry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { isDataError } from '@/api/DataError';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { useOfflineBannerShown } from '@/widgets/OfflineBanner';
import { Shimmer } from '@/widgets/songs/Shimmer';
import type { MaterialIconName } from '@/widgets/songs/icons';

export interface LoadingRowsProps {
  /** What a screen reader announces while the rows stand in. */
  label: string;
  /**
   * Six when left out. Zero draws no rows, but the loading state is still announced.
   */
  rows?: number;
  /** Round leading pictures, for artists. */
  round?: boolean;
}

/** Placeholder rows shaped like the list that is on its way. */
export function LoadingRows({ label, rows = 6, round = false }: LoadingRowsProps) {
  // `accessible` makes the block a single element, so a screen reader hears the label and the busy
  // state instead of stepping through empty shapes. Index keys are enough because the placeholders
  // carry no state and keep their order.
  return (
    <View
      style={styles.loading}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      testID="loading-state"
    >
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.placeholderRow}>
          <Shimmer style={[styles.placeholderArt, round && styles.round]} />
          <View style={styles.placeholderText}>
            <Shimmer style={styles.placeholderTitle} />
            <Shimmer style={styles.placeholderLine} />
          </View>
        </View>
      ))}
    </View>
  );
}

export interface EmptyStateProps {
  icon: MaterialIconName;
  title: string;
  /**
   * Left out or empty, it leaves only the title under the icon.
   */
  message?: string;
}

/** A calm centred note for a list with nothing in it. */
export function EmptyState({ icon, title, message }: EmptyStateProps) {
  const theme = useAppTheme();
  // The two characters added to a colour are its alpha in hex: `1F` is 31 of 255, about 12%, and
  // `99` is 153 of 255, or 60%. This works only while the theme's colours are written as
  // `#RRGGBB`; a colour name or an `rgba()` value would become invalid.
  return (
    <View style={styles.centre} testID="empty-state">
      <View style={[styles.badge, { backgroundColor: `${theme.colors.primary}1F` }]}>
        <MaterialIcons name={icon} size={40} color={theme.colors.primary} />
      </View>
      <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      {message ? (
        <Text style={[styles.message, { color: `${theme.colors.text}99` }]}>{message}</Text>
      ) : null}
    </View>
  );
}

/** What a screen could not load: "songs", "artists", "this choir", "your library", … */
export type FailedWhat =
  | 'songs'
  | 'artists'
  | 'this choir'
  | 'your library'
  | 'your playlists'
  | 'notifications'
  | 'comments'
  | (string & {});

/**
 * Accepts any value, since anything can be thrown. Only a `DataError` of kind "offline" counts, so
 * a network failure that was not turned into one is treated as a general error.
 */
export const isOffline = (error: unknown): boolean =>
  isDataError(error) && error.kind === 'offline';

export interface FailureViewProps {
  /** The failure; a `DataError` of kind "offline" says the device has no connection. */
  error: unknown;
  /**
   * Ends the sentence "Couldn't load …" or "Couldn't refresh …", so it has to read as a lower-case
   * noun phrase. The listed names are suggestions: `string & {}` admits other strings without
   * reducing the union to plain `string`.
   */
  what: FailedWhat;
  onRetry: () => void;
}

/**
 * Passes `onRetry` straight to the pressable, so it is called with the press event, and a promise
 * it returns is neither awaited nor caught here. The button is not disabled while a retry runs, so
 * a second press calls it again. `compact` drops the icon and tightens the padding for use in the
 * notice.
 */
function RetryButton({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel="Try again"
      style={({ pressed }) => [
        compact ? styles.retryCompact : styles.retry,
        { backgroundColor: theme.colors.primary, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {compact ? null : <MaterialIcons name="refresh" size={20} color={theme.colors.onPrimary} />}
      <Text style={[styles.retryText, { color: theme.colors.onPrimary }]}>Try again</Text>
    </Pressable>
  );
}

/**
 * A read that failed with nothing to show, and the way to try it again. Under the offline
 * banner the headline names what failed, since the banner already says the device is offline.
 */
export function FailureView({ error, what, onRetry }: FailureViewProps) {
  const theme = useAppTheme();
  const offline = isOffline(error);
  // Read on each render, even when the error is not an offline one, because hooks must not be
  // called conditionally.
  const bannerSaysOffline = useOfflineBannerShown();
  // For "songs": offline without the banner gives "You're offline"; offline under the banner, or
  // any other failure, gives "Couldn't load songs".
  const title = offline && !bannerSaysOffline ? "You're offline" : `Couldn't load ${what}`;
  let message = 'Something went wrong. Please try again.';
  if (offline) {
    // Both texts give the same advice and point to the Offline tab; only the wording of the second
    // sentence differs.
    message = bannerSaysOffline
      ? 'Connect to the internet and try again. Your downloads play in the Offline tab.'
      : 'Connect to the internet and try again. Downloaded songs play in the Offline tab.';
  }
  // The icon follows the error alone, so under the banner the crossed-out signal still appears
  // beside "Couldn't load songs" and shows the cause.
  return (
    <View style={styles.centre} testID="error-state">
      <View style={[styles.badge, { backgroundColor: `${theme.colors.error}1F` }]}>
        <MaterialIcons
          name={offline ? 'wifi-off' : 'error-outline'}
          size={40}
          color={theme.colors.error}
        />
      </View>
      <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.message, { color: `${theme.colors.text}99` }]}>{message}</Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/** A refresh that failed over a list still on screen: one short line above it. */
export function RefreshFailedNotice({ error, what, onRetry }: FailureViewProps) {
  const theme = useAppTheme();
  const bannerSaysOffline = useOfflineBannerShown();
  // Follows the same rule as the full view's headline, with "refresh" because older content is
  // still on screen.
  const text =
    isOffline(error) && !bannerSaysOffline ? "You're offline" : `Couldn't refresh ${what}`;
  // Unlike the full view it gives no advice, to stay one row high. The text has the `alert` role
  // so that a screen reader can announce a notice appearing above a list already in use.
  return (
    <View
      style={[styles.notice, { backgroundColor: `${theme.colors.error}1A` }]}
      testID="refresh-failed"
    >
      <MaterialIcons
        name={isOffline(error) ? 'wifi-off' : 'error-outline'}
        size={18}
        color={theme.colors.error}
      />
      <Text accessibilityRole="alert" style={[styles.noticeText, { color: theme.colors.text }]}>
        {text}
      </Text>
      <RetryButton onRetry={onRetry} compact />
    </View>
  );
}

/**
 * `placeholderArt` has the size and radius of the song row's cover, 55 and 8, so the pictures keep
 * their size when the songs arrive. `round` comes later in the style array and replaces that
 * radius: half of 55 is 27.5, so 28 makes a full circle.
 */
const styles = StyleSheet.create({
  loading: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  placeholderArt: { width: 55, height: 55, borderRadius: 8 },
  round: { borderRadius: 28 },
  placeholderText: { flex: 1, gap: 8 },
  placeholderTitle: { height: 14, width: '60%', borderRadius: 7 },
  placeholderLine: { height: 12, width: '35%', borderRadius: 6 },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
    gap: 10,
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, textAlign: 'center', maxWidth: 360 },
  retry: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 22,
    paddingVertical: 11,
    borderRadius: 24,
  },
  retryText: { fontSize: 15, fontWeight: '600' },
  retryCompact: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
  },
  noticeText: { flex: 1, fontSize: 14 },
});
