/*
 * Draws a bell button whose badge follows a live count of unread notifications. The signed-in
 * account decides which stream is listened to, the stream's latest value or error becomes one
 * `count`, and that number feeds both the spoken label and the badge. At zero the badge is absent
 * and the label carries no number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { of } from 'rxjs';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import type { NotificationsApi } from '@/api/notifications';
import { useLiveStream } from '@/main/hooks/useLiveStream';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { hasRoute } from '@/widgets/songs/hasRoute';

const BADGE_RED = '#E53935';

/** The badge's text: the count, or "99+" once it no longer fits. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count));

/** The bell's label: what it opens, and how many wait unread. */
export const bellLabel = (count: number): string =>
  count > 0 ? `Notifications, ${count} unread` : 'Notifications';

export interface NotificationBellProps {
  /**
   * Lets a caller supply just the one method the bell needs; without it the bell builds its own
   * service.
   */
  service?: Pick<NotificationsApi, 'getUnreadNotificationsCount'>;
}

/** The header's bell with the live number of unread notifications; opens the list. */
export function NotificationBell({ service: given }: NotificationBellProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The initializer form builds a service only on mount, not on each render. The choice is then
  // fixed: a different `service` prop passed later is ignored.
  const [service] = useState(() => given ?? new FirebaseService().notifications);
  const uid = currentAccount()?.uid ?? null;
  // The uid is part of the key, so a change of account also changes the key; with no account it is
  // "unread:guest".
  const unread = useLiveStream(
    `unread:${uid ?? 'guest'}`,
    // A guest has no notifications to count.
    () => (uid === null ? of(0) : service.getUnreadNotificationsCount()),
    0,
    'Error counting unread notifications: ',
  );
  // A failed count shows no badge rather than a stale one.
  const count = unread.error ? 0 : unread.value;
  // The pressed and hovered tint appends "14" as an alpha byte, 20 of 255 or about 8%, so it
  // relies on the theme's text colour being written as #RRGGBB.
  return (
    <Pressable
      onPress={() => {
        // When the navigator has no such route, the press does nothing.
        if (hasRoute(navigation, 'Notifications')) navigation.navigate('Notifications');
      }}
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      hitSlop={6}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        (pressed || hovered) && { backgroundColor: `${theme.colors.text}14` },
      ]}
    >
      <MaterialIcons name="notifications-none" size={26} color={theme.colors.text} />
      {count > 0 ? (
        <View
          style={[styles.badge, { borderColor: theme.colors.background }]}
          testID="unread-badge"
        >
          <Text style={styles.badgeText}>{badgeText(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is 18 high with radius 9, so one digit sits in a circle; `minWidth` and the side
 * padding let "99+" stretch it into a pill.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
});
