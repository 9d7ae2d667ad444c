/*
 * Draws a notification's round badge: a tinted circle whose diameter the caller picks, an icon at
 * half that size, and an optional red dot in the corner. The dot's red is exported because the
 * menu in this folder colours its "Clear all" entry with it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { withAlpha } from '@/widgets/playlists/color';

export const UNREAD_RED = '#E53935';

export interface NotificationIconProps {
  /**
   * Only the exact value 'reply' gives the arrow; null and every other type get the bell.
   */
  type: string | null;
  unread?: boolean;
  /**
   * The icon and the corner radius scale with this, so 44 gives 22 for both. The dot stays 11 wide
   * at any size.
   */
  size?: number;
}

/** A reply arrow for a reply, else a ringing bell, in a tinted circle; a red dot while unread. */
export function NotificationIcon({ type, unread = false, size = 44 }: NotificationIconProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: withAlpha(theme.colors.primary, 0.14),
        },
      ]}
    >
      <MaterialIcons
        name={type === 'reply' ? 'reply' : 'notifications-active'}
        size={size * 0.5}
        color={theme.colors.primary}
      />
      {unread ? (
        <View testID="unread-dot" style={[styles.dot, { borderColor: theme.colors.background }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 11,
    height: 11,
    borderRadius: 6,
    borderWidth: 2,
    backgroundColor: UNREAD_RED,
  },
});
