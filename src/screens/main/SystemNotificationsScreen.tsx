/*
 * Shows the signed-in account's notifications as a live list and lets the user open, mark and
 * delete them. A live stream supplies the list, and its error, null, empty or filled state picks
 * the body. Actions write to the service and leave the list alone, since the changes come back
 * through the stream. A tap leads to the notification's song, or to a detail sheet when it has
 * none, and the sheet can delete or open the song through the same functions. Failed deletes and
 * menu actions end in a snack bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentAccount } from '@/api/account';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { useLiveStream } from '@/main/hooks/useLiveStream';
import { openAddress } from '@/main/navigation/addresses';
import { notificationAddress } from '@/main/navigation/notificationTarget';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import type { SystemNotification } from '@/models/SystemNotification';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { showConfirmDialog } from '@/widgets/Dialog';
import { IconButton } from '@/widgets/player/IconButton';
import { withAlpha } from '@/widgets/playlists/color';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { showSnackBar } from '@/widgets/SnackBar';
import { FailureView } from '@/widgets/StateViews';

import { errorText } from './library/errorText';
import { type DayListEntry, withDayHeaders } from './notifications/dayHeaders';
import { NotificationCard } from './notifications/NotificationCard';
import { NotificationDetailSheet } from './notifications/NotificationDetailSheet';
import {
  NotificationPermissionControl,
  type PermissionService,
} from './notifications/NotificationPermissionControl';
import { type NotificationsMenuChoice, NotificationsMenu } from './notifications/NotificationsMenu';

/** What the screen reads and writes. */
export type NotificationsData = Pick<
  FirebaseService,
  'notifications' | 'catalogue' | 'saveFcmToken'
>;

/**
 * Both extras are optional so that the screen can be mounted as a plain route; a caller may pass
 * its own instead.
 */
export interface SystemNotificationsScreenProps extends ScreenProps<'Notifications'> {
  /**
   * Read on the first render only. Without it the screen makes its own FirebaseService.
   */
  service?: NotificationsData;
  permissions?: PermissionService;
}

/** The listener's in-app notifications, newest first under day headers, live. */
export function SystemNotificationsScreen({
  navigation,
  service: given,
  permissions,
}: SystemNotificationsScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Kept in state so that re-renders go on using the same service; a different prop passed later
  // is not picked up.
  const [service] = useState<NotificationsData>(() => given ?? new FirebaseService());
  // A guest has no account and gets null, which becomes the "guest" key below.
  const uid = currentAccount()?.uid ?? null;
  // The uid is part of the key, so each account's stream is told apart from another's. The initial
  // null means nothing has arrived yet, which the body must not confuse with an empty list.
  const live = useLiveStream<SystemNotification[] | null>(
    `notifications:${uid ?? 'guest'}`,
    () => service.notifications.getUserNotificationsStream(),
    null,
    'Error in notifications listener: ',
  );
  // The notification and the open flag are kept apart, so closing can hide the sheet without
  // taking away what it displays.
  const [sheet, setSheet] = useState<{ notification: SystemNotification; open: boolean } | null>(
    null,
  );
  const notifications = service.notifications;

  // Started, not awaited: the list follows the stored state, and a failed mark changes nothing.
  const markRead = (notification: SystemNotification) => {
    // Skips the write for one that is already read.
    if (notification.isRead) return;
    notifications
      .markNotificationAsRead(notification.id)
      .catch((error: unknown) => debugLog('Error marking notification read: ', error));
  };

  // Reads the song before navigating, so a deleted song or a failed read leaves the user on the
  // list. Only a failed read shows a message. The comment id is passed on for replies alone: a
  // reply with comment c7 opens the song's comments with c7 picked out.
  const openSong = async (notification: SystemNotification) => {
    if (!notification.songId) return;
    let song;
    try {
      song = await service.catalogue.getSongById(notification.songId);
    } catch (error) {
      // The read failed, which says nothing about whether the song exists, so the user gets a
      // message and can tap again.
      debugLog('Error fetching song by ID: ', error);
      showSnackBar("Couldn't open the song", { variant: 'error' });
      return;
    }
    // A song that is gone leads nowhere; nor does a tap on a screen already left.
    if (!song || !navigation.isFocused()) return;
    // Through the song's address, as a tapped notification opens it.
    openAddress(
      notificationAddress(notification.songId, {
        songId: notification.songId,
        type: notification.type,
        commentId: notification.type === 'reply' ? notification.commentId : null,
      }),
    );
  };

  // Also serves the long press, which opens the sheet even for a notification that has a song.
  const showDetail = (notification: SystemNotification) => {
    markRead(notification);
    setSheet({ notification, open: true });
  };
  // Keeps the notification and clears only the flag. If no sheet was ever opened, the state stays
  // null.
  const closeDetail = () => setSheet((open) => (open ? { ...open, open: false } : null));

  const tap = (notification: SystemNotification) => {
    markRead(notification);
    if (!notification.songId) showDetail(notification);
    else void openSong(notification);
  };

  // Reports the outcome as a boolean instead of rejecting: the card receives it and can tell
  // whether its notification is really gone, while the sheet ignores it. On failure the document
  // is still stored, so the list keeps the entry.
  const remove = async (notification: SystemNotification): Promise<boolean> => {
    try {
      await notifications.deleteNotification(notification.id);
      return true;
    } catch (error) {
      debugLog('Error deleting notification: ', error);
      showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
      return false;
    }
  };

  // One catch covers both choices. Marking everything read happens at once, whereas any other
  // choice is treated as clearing and has to pass the dialog first.
  const choose = async (choice: NotificationsMenuChoice) => {
    try {
      if (choice === 'mark_all_read') {
        await notifications.markAllNotificationsAsRead();
        showSnackBar('All notifications marked as read', { durationMs: 4000 });
        // Returning here keeps this choice from falling through to the delete dialog.
        return;
      }
      const confirmed = await showConfirmDialog({
        title: 'Clear all?',
        message: 'This will delete all your notifications permanently.',
        cancelLabel: 'CANCEL',
        confirmLabel: 'CLEAR ALL',
        destructive: true,
      });
      // Cancelling ends here with nothing written. After a confirmed delete the stream delivers an
      // empty list, which brings up the empty view.
      if (confirmed) await notifications.deleteAllNotifications();
    } catch (error) {
      debugLog('Error updating notifications: ', error);
      showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
    }
  };

  // Built once and placed either above the empty message or as the list's header. The loading and
  // failure views leave it out.
  const permission = (
    <NotificationPermissionControl
      saveToken={(token) => service.saveFcmToken(token)}
      notifications={permissions}
    />
  );

  let body;
  // The error is tested first because a listener that fails before delivering anything still has a
  // null value and would otherwise show the spinner for good. The null test must in turn come
  // before the length is read.
  if (live.error) {
    body = <FailureView error={live.error} what="notifications" onRetry={live.retry} />;
  } else if (live.value === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={theme.colors.primary}
          accessibilityLabel="Loading notifications"
        />
      </View>
    );
  } else if (live.value.length === 0) {
    body = (
      <View style={styles.fill}>
        <View style={styles.emptyTop}>{permission}</View>
        <View style={styles.centre} testID="notifications-empty">
          <View
            style={[styles.emptyCircle, { backgroundColor: withAlpha(theme.colors.primary, 0.08) }]}
          >
            <MaterialIcons
              name="notifications-none"
              size={64}
              color={withAlpha(theme.colors.primary, 0.6)}
            />
          </View>
          <Text
            accessibilityRole="header"
            style={[styles.emptyTitle, { color: theme.colors.text }]}
          >
            All caught up!
          </Text>
          <Text style={[styles.emptyText, { color: withAlpha(theme.colors.onSurface, 0.6) }]}>
            {"We'll notify you when something\nblessed happens."}
          </Text>
        </View>
      </View>
    );
  } else {
    // Turns the notifications into one flat list of headers and items. The current time is taken
    // on each render, so day names such as TODAY are worked out afresh whenever the screen draws
    // again.
    const entries = withDayHeaders(live.value, (n) => n.timestamp.toDate(), new Date());
    // Headers and cards share this renderer, and getItemType below gives the list their kind so
    // that it recycles each row only into a row of the same kind. The entry marked last gets a gap
    // of 40 instead of 10.
    const renderEntry = ({ item: entry }: { item: DayListEntry<SystemNotification> }) =>
      entry.kind === 'header' ? (
        <Text
          accessibilityRole="header"
          style={[styles.dayHeader, { color: withAlpha(theme.colors.onSurface, 0.65) }]}
        >
          {entry.text}
        </Text>
      ) : (
        <View style={entry.last ? styles.lastGap : styles.gap}>
          <NotificationCard
            notification={entry.item}
            onPress={() => tap(entry.item)}
            onLongPress={() => showDetail(entry.item)}
            onDelete={() => remove(entry.item)}
          />
        </View>
      );
    body = (
      <FlashList
        data={entries}
        keyExtractor={(entry) => entry.key}
        getItemType={(entry) => entry.kind}
        renderItem={renderEntry}
        ListHeaderComponent={permission}
        contentContainerStyle={styles.list}
      />
    );
  }

  // A screen opened directly from an address may have nothing behind it, and then the arrow leads
  // to Main.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main');
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="notifications-screen"
    >
      <ContentWidth style={styles.fill}>
        <View style={styles.appBar}>
          <IconButton
            icon="arrow-back"
            label="Back"
            color={theme.colors.text}
            size={24}
            onPress={back}
          />
          <Text accessibilityRole="header" style={[styles.appTitle, { color: theme.colors.text }]}>
            Notifications
          </Text>
          <NotificationsMenu onChoose={(choice) => void choose(choice)} />
        </View>
        {body}
      </ContentWidth>
      <NotificationDetailSheet
        notification={sheet?.notification ?? null}
        visible={sheet?.open ?? false}
        onClose={closeDetail}
        onDelete={(notification) => void remove(notification)}
        onOpenSong={(notification) => void openSong(notification)}
      />
    </View>
  );
}

/**
 * The empty view's circle is round because its radius of 64 is half of its 128 side. The fill
 * style is needed on each wrapper around the list, which can only scroll inside a bounded height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 4 },
  appTitle: { flex: 1, fontSize: 20, fontWeight: '700', marginLeft: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  dayHeader: {
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.1,
    marginTop: 18,
    marginBottom: 8,
  },
  emptyTop: { paddingHorizontal: 16 },
  gap: { marginBottom: 10 },
  lastGap: { marginBottom: 40 },
  emptyCircle: {
    width: 128,
    height: 128,
    borderRadius: 64,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  emptyTitle: { fontSize: 22, fontWeight: '800' },
  emptyText: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8 },
});
