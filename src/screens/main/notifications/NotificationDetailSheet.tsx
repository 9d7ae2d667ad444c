/*
 * Shows one notification in full, in a modal panel on a desktop and in a bottom sheet elsewhere,
 * with the same content in both. The parent owns the state: it passes the notification and
 * `visible`, and every way out goes through `onClose`. Deleting and opening the song close first
 * and then hand the notification back, so the parent needn't remember which one was shown.
 */
import { type ReactNode, useRef } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SystemNotification } from '@/models/SystemNotification';
import { useModalPresence } from '@/main/modalPresence';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { BottomSheet } from '@/widgets/BottomSheet';
import { useFocusOnOpen } from '@/widgets/focusOnOpen';
import { IconButton } from '@/widgets/player/IconButton';
import { withAlpha } from '@/widgets/playlists/color';
import { useResponsive } from '@/widgets/ResponsiveLayout';

import { formatLongDate, formatTime } from './dayHeaders';
import { NotificationIcon, UNREAD_RED } from './NotificationIcon';

/**
 * The parent must turn `visible` off in answer to `onClose`, as nothing here hides the sheet by
 * itself.
 */
export interface NotificationDetailSheetProps {
  /** The notification shown; kept while the sheet slides away. */
  notification: SystemNotification | null;
  /**
   * Not enough alone: with a null notification both layouts stay closed.
   */
  visible: boolean;
  /**
   * Called by the backdrop, Dismiss and a system request to close, and also ahead of `onDelete`
   * and `onOpenSong`.
   */
  onClose: () => void;
  onDelete: (notification: SystemNotification) => void;
  /**
   * Can be called only for a notification with a `songId`, as the button isn't drawn without one.
   */
  onOpenSong: (notification: SystemNotification) => void;
}

/** The whole notification, with its song and a delete button; a centred panel on a desktop. */
export function NotificationDetailSheet({
  notification,
  visible,
  onClose,
  onDelete,
  onOpenSong,
}: NotificationDetailSheetProps) {
  const { isDesktop } = useResponsive();
  // Built before the layout is chosen, so the two can't drift apart. Crossing the desktop width
  // while open mounts it afresh, since its parent changes, and the body's scroll position starts
  // over.
  const content = notification ? (
    <DetailContent
      notification={notification}
      onClose={onClose}
      onDelete={onDelete}
      onOpenSong={onOpenSong}
      inSheet={!isDesktop}
    />
  ) : null;

  if (isDesktop) {
    // The closing backdrop is a sibling laid under the panel, not its parent, so a press inside
    // the panel doesn't close it.
    return (
      <Modal
        transparent
        visible={visible && notification !== null}
        onRequestClose={onClose}
        // The web's dialog element takes the name; native reads the content's own.
        accessibilityLabel={
          Platform.OS === 'web' ? (notification?.title ?? 'Notification') : undefined
        }
      >
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
          <Panel>{content}</Panel>
        </View>
      </Modal>
    );
  }
  return (
    <BottomSheet
      visible={visible && notification !== null}
      onClose={onClose}
      accessibilityLabel="Notification details"
    >
      {content}
    </BottomSheet>
  );
}

/** Mounted only while the desktop panel is open. */
function Panel({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const panel = useRef<View>(null);
  // A constant true is enough here and for the focus below, because mounting and unmounting stand
  // for opening and closing. In a component that stays mounted, both would have to follow
  // `visible` instead.
  useModalPresence(true);
  useFocusOnOpen(panel, true);
  return (
    <View
      ref={panel}
      accessibilityViewIsModal
      accessibilityLabel="Notification details"
      style={[styles.panel, { backgroundColor: theme.colors.surface }]}
    >
      {children}
    </View>
  );
}

/**
 * Takes the callbacks from the sheet's props but declares the notification again without null, so
 * the content needs no checks for a missing one.
 */
interface DetailContentProps extends Omit<
  NotificationDetailSheetProps,
  'notification' | 'visible'
> {
  notification: SystemNotification;
  /** Inside the bottom sheet, which brings its own drag handle. */
  inSheet: boolean;
}

function DetailContent({
  notification,
  onClose,
  onDelete,
  onOpenSong,
  inSheet,
}: DetailContentProps) {
  const theme = useAppTheme();
  const muted = withAlpha(theme.colors.onSurface, 0.6);
  // One Date feeds both halves of the line under the title, the long date and the time.
  const date = notification.timestamp.toDate();
  return (
    <View style={styles.content}>
      {inSheet ? null : <View style={styles.panelTop} />}
      <View style={styles.topRow}>
        <IconButton
          icon="delete-outline"
          label="Delete notification"
          color={UNREAD_RED}
          size={24}
          onPress={() => {
            // The notification comes from this render's props, so `onDelete` still gets it if the
            // parent clears its own on closing.
            onClose();
            onDelete(notification);
          }}
        />
      </View>
      <View style={styles.header}>
        <NotificationIcon type={notification.type} size={48} />
        <View style={styles.headerTexts}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            {notification.title}
          </Text>
          <Text style={[styles.date, { color: muted }]}>
            {`${formatLongDate(date)} • ${formatTime(date)}`}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <ScrollView style={styles.bodyScroll}>
        <Text selectable style={[styles.body, { color: theme.colors.text }]}>
          {notification.body}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        {notification.songId ? (
          <Pressable
            onPress={() => {
              // Closes before opening the song, so the sheet isn't left standing over the screen
              // that follows. A reply changes only the button's text; the parent gets the same
              // call and tells the types apart itself.
              onClose();
              onOpenSong(notification);
            }}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.button,
              styles.outlined,
              { borderColor: theme.colors.primary },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.buttonText, { color: theme.colors.primary }]}>
              {notification.type === 'reply' ? 'Go to Comment' : 'View Song'}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>Dismiss</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body grows to 320 and then scrolls, about 14 lines at a line height of 22, so the header and
 * buttons stay in view. `panelTop` adds 8 to the content's own 8, giving the desktop panel 16
 * above, the same as below. The panel fills the window less 24 on each side up to 600 wide: a 1000
 * wide window leaves 952, so it stops at 600.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  panel: { width: '100%', maxWidth: 600, borderRadius: 24, overflow: 'hidden' },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  panelTop: { height: 8 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerTexts: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: '800' },
  date: { fontSize: 13, marginTop: 3 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  bodyScroll: { maxHeight: 320 },
  body: { fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  button: { paddingHorizontal: 20, paddingVertical: 11, borderRadius: 22 },
  outlined: { borderWidth: 1.5 },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
