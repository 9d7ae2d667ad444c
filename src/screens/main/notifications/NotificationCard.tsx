/*
 * Draws one notification as a pressable row inside a swipe wrapper and reports every action
 * through its props, keeping no state of its own. The read flag picks the colours, the title's
 * weight and the spoken label, so a card looks read only once it is handed a notification that
 * says so. The swipe and the web's button both end in the same `onDelete`.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { SystemNotification } from '@/models/SystemNotification';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { IconButton } from '@/widgets/player/IconButton';
import { withAlpha } from '@/widgets/playlists/color';

import { SwipeToRemove } from '../library/SwipeToRemove';
import { formatTime } from './dayHeaders';
import { NotificationIcon, UNREAD_RED } from './NotificationIcon';

export interface NotificationCardProps {
  notification: SystemNotification;
  onPress: () => void;
  onLongPress: () => void;
  /** Deletes it; resolves false when that failed and the card should come back. */
  onDelete: () => Promise<boolean>;
}

/**
 * One notification: tap to open what it is about, long-press for the whole text, swipe (or,
 * on the web, the delete button; for a screen reader, its "Remove" action) to delete it.
 */
export function NotificationCard({
  notification,
  onPress,
  onLongPress,
  onDelete,
}: NotificationCardProps) {
  const theme = useAppTheme();
  // Besides the tint and border, this adds ", unread" to the spoken label, so the state doesn't
  // rest on colour alone.
  const unread = !notification.isRead;
  // For the time and the body; the title keeps the full text colour.
  const muted = withAlpha(theme.colors.onSurface, 0.6);
  // Formatted once for two uses: drawn beside the title, and read out last in the label, as in
  // "New song, unread, " and then the time.
  const time = formatTime(notification.timestamp.toDate());
  // `onRemove` does nothing because the card holds no list to take itself out of; the deletion
  // itself is done by `onDelete`, passed as `confirm`.
  return (
    <SwipeToRemove
      // A recycled card showing another notification starts unswiped.
      key={notification.id}
      confirm={onDelete}
      onRemove={() => {}}
      accessibilityLabel={`Notification: ${notification.title}`}
    >
      <View
        testID="notification-card"
        style={[
          styles.card,
          unread
            ? {
                backgroundColor: withAlpha(theme.colors.primary, 0.08),
                borderColor: withAlpha(theme.colors.primary, 0.45),
              }
            : {
                backgroundColor: theme.colors.surfaceContainerHighest,
                borderColor: theme.colors.border,
              },
        ]}
      >
        <Pressable
          onPress={onPress}
          onLongPress={onLongPress}
          accessibilityRole="button"
          accessibilityLabel={`${notification.title}${unread ? ', unread' : ''}, ${time}`}
          accessibilityHint="Long press for the whole notification"
          style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        >
          <NotificationIcon type={notification.type} unread={unread} />
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <Text
                numberOfLines={1}
                style={[
                  styles.title,
                  { color: theme.colors.text, fontWeight: unread ? '800' : '600' },
                ]}
              >
                {notification.title}
              </Text>
              <Text style={[styles.time, { color: muted }]}>{time}</Text>
            </View>
            <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.body, { color: muted }]}>
              {notification.body}
            </Text>
          </View>
        </Pressable>
        {/* A swipe is no habit with a mouse: the web gets a button. */}
        {Platform.OS === 'web' ? (
          <IconButton
            icon="delete-outline"
            label={`Delete notification: ${notification.title}`}
            color={UNREAD_RED}
            size={20}
            onPress={() => void onDelete()}
          />
        ) : null}
      </View>
    </SwipeToRemove>
  );
}

/**
 * `main` and `texts` take the free width and may shrink below their text's width, so a long title
 * is cut short and the time stays in view. Without the web's button, the text ends 14 + 6 = 20
 * from the card's right border.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingRight: 6,
  },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15 },
  time: { fontSize: 12 },
  body: { fontSize: 14, lineHeight: 19, marginTop: 3 },
});
