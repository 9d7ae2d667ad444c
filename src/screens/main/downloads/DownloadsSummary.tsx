import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import type { MaterialIconName } from '@/widgets/songs/icons';

import { formatBytes } from './formatBytes';

export interface DownloadsSummaryProps {
  count: number;
  bytes: number;
  /** Songs whose size could not be read. */
  unknownSizes: number;
  /** Epoch milliseconds; null before the app has been online once. */
  expiresAt: number | null;
  /** Null where the device does not say; undefined while it is being asked. */
  freeBytes: number | null | undefined;
  /** Beside the total: "Remove all". */
  action?: ReactNode;
}

export const formatDate = (ms: number): string =>
  new Date(ms).toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' });

/** The list is emptied at the first online start after the date, so a past date says that. */
export function expiryText(expiresAt: number | null, now = Date.now()): string {
  if (expiresAt === null) return 'Downloads expire 30 days after the app was last opened online.';
  if (expiresAt < now) {
    return `Downloads expired on ${formatDate(expiresAt)}: they will be removed the next time the app is opened online.`;
  }
  return `Downloads expire on ${formatDate(expiresAt)} unless you open the app online before then.`;
}

export function totalText(count: number, bytes: number, unknownSizes: number): string {
  const songs = count === 1 ? '1 song' : `${count} songs`;
  const unknown = unknownSizes > 0 ? ` (size of ${unknownSizes} not known)` : '';
  return `${songs} · ${formatBytes(bytes)}${unknown}`;
}

function Line({ icon, text, testID }: { icon: MaterialIconName; text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={18} color={`${theme.colors.text}99`} />
      <Text style={[styles.lineText, { color: `${theme.colors.text}CC` }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** What the downloads take, how much room is left, and when they expire. */
export function DownloadsSummary({
  count,
  bytes,
  unknownSizes,
  expiresAt,
  freeBytes,
  action,
}: DownloadsSummaryProps) {
  const theme = useAppTheme();
  let free = 'Free space: checking…';
  if (freeBytes === null) free = 'Free space: not reported on this device';
  else if (freeBytes !== undefined) free = `${formatBytes(freeBytes)} free on this device`;
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      testID="downloads-summary"
    >
      <View style={styles.head}>
        <Text style={[styles.total, { color: theme.colors.text }]} testID="downloads-total">
          {totalText(count, bytes, unknownSizes)}
        </Text>
        {action}
      </View>
      <Line icon="sd-storage" text={free} testID="downloads-free" />
      <Line icon="event" text={expiryText(expiresAt)} testID="downloads-expiry" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, borderRadius: 16, padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  total: { flexShrink: 1, fontSize: 20, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
