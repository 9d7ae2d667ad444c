import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { withAlpha } from '@/widgets/playlists/color';

export interface DevotionalSummaryProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  message: string;
  /** How much of the message shows before it is cut. */
  messageLines: number;
}

/** A listed devotional's badge, title and the start of its message, side by side. */
export function DevotionalSummary({ icon, title, message, messageLines }: DevotionalSummaryProps) {
  const theme = useAppTheme();
  return (
    <>
      <View style={[styles.badge, { backgroundColor: withAlpha(theme.colors.primary, 0.15) }]}>
        <MaterialIcons name={icon} size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
        <Text
          numberOfLines={messageLines}
          style={[styles.message, { color: withAlpha(theme.colors.onSurface, 0.65) }]}
        >
          {message}
        </Text>
      </View>
    </>
  );
}

/** The rounded card a listed devotional sits in; its content is laid out in a row. */
export function useDevotionalCardStyle() {
  const theme = useAppTheme();
  return [
    styles.card,
    { backgroundColor: theme.colors.surfaceContainerHighest, borderColor: theme.colors.border },
  ];
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: '600' },
  message: { fontSize: 13, lineHeight: 18, marginTop: 3 },
});
