/*
 * Reads the browser's notification permission when it appears and draws one of three results from
 * it: a button, a note or nothing. Pressing the button shows the prompt, records the outcome in
 * the same state and, if allowed, passes the push token to the caller's `saveToken`. Failures are
 * logged and never thrown to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/debug/log';
import type { NotificationPermission } from '@/platform/notify';
import { NotificationService } from '@/services/NotificationService';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { withAlpha } from '@/widgets/playlists/color';

export const TURN_ON_NOTIFICATIONS = 'Turn on notifications';
export const NOTIFICATIONS_BLOCKED_NOTE =
  "Notifications are blocked for this site. To get them, allow notifications in your browser's site settings and reload the page.";

/** What the control needs of the notification service. */
export type PermissionService = Pick<
  typeof NotificationService,
  'getPermission' | 'requestPermission' | 'getToken'
>;

export interface NotificationPermissionControlProps {
  /** Stores this browser's push token once notifications are allowed. */
  saveToken: (token: string | null) => Promise<void>;
  /**
   * Replaceable for tests. The effect below depends on it, so pass a stable object: a new one on
   * each render would read the permission again each time.
   */
  notifications?: PermissionService;
  /** Whether permission is asked here; only browsers need it (phones ask at start-up). */
  askHere?: boolean;
}

/**
 * A browser asks for notification permission only in answer to a click, so the list offers
 * one: a button while the browser has not been answered, a note on how to undo a block, and
 * nothing once allowed. Phones ask at start-up.
 */
export function NotificationPermissionControl({
  saveToken,
  notifications = NotificationService,
  askHere = Platform.OS === 'web',
}: NotificationPermissionControlProps) {
  const theme = useAppTheme();
  // Null until the first read answers, and for good where permission isn't asked here or the read
  // fails. Nothing is drawn meanwhile, so the button doesn't flash up for someone who has already
  // answered.
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  const [asking, setAsking] = useState(false);
  const web = askHere;

  useEffect(() => {
    if (!web) return;
    // Turned off on clean-up, so an answer that arrives after unmounting, or after the service was
    // swapped, is dropped.
    let current = true;
    notifications
      .getPermission()
      .then((answer) => {
        if (current) setPermission(answer);
      })
      .catch((error: unknown) => debugLog('Error reading notification permission: ', error));
    return () => {
      current = false;
    };
  }, [web, notifications]);

  // Runs the whole exchange for one press. `asking` disables the button throughout, so a second
  // press can't open a second request.
  const turnOn = async () => {
    setAsking(true);
    try {
      // Called before anything else is awaited, so the request still starts inside the press that
      // the browser insists on.
      const granted = await notifications.requestPermission();
      // False doesn't tell a block from a prompt that was merely dismissed, so the permission is
      // read again: 'denied' brings the note, while 'undetermined' keeps the button for another
      // try.
      setPermission(granted ? 'granted' : await notifications.getPermission());
      // The token is fetched only after a grant. The state is already 'granted' by now, so if
      // fetching or saving fails the error is logged and the button doesn't come back.
      if (granted) await saveToken(await notifications.getToken());
    } catch (error) {
      debugLog('Error turning on notifications: ', error);
    } finally {
      // Also runs after an error, or a button that is still shown would stay disabled.
      setAsking(false);
    }
  };

  if (permission === 'undetermined') {
    return (
      <Pressable
        onPress={() => void turnOn()}
        disabled={asking}
        accessibilityRole="button"
        accessibilityLabel={TURN_ON_NOTIFICATIONS}
        accessibilityState={{ disabled: asking }}
        style={({ pressed }) => [
          styles.box,
          { backgroundColor: withAlpha(theme.colors.primary, 0.12) },
          (pressed || asking) && styles.pressed,
        ]}
      >
        <MaterialIcons name="notifications-none" size={22} color={theme.colors.primary} />
        <Text style={[styles.button, { color: theme.colors.primary }]}>
          {TURN_ON_NOTIFICATIONS}
        </Text>
      </Pressable>
    );
  }
  if (permission === 'denied') {
    return (
      <View style={[styles.box, { backgroundColor: withAlpha(theme.colors.onSurface, 0.06) }]}>
        <MaterialIcons
          name="notifications-off"
          size={22}
          color={withAlpha(theme.colors.onSurface, 0.6)}
        />
        <Text style={[styles.note, { color: withAlpha(theme.colors.onSurface, 0.75) }]}>
          {NOTIFICATIONS_BLOCKED_NOTE}
        </Text>
      </View>
    );
  }
  // Reached when allowed, and while the permission is unknown.
  return null;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
  },
  pressed: { opacity: 0.7 },
  button: { fontSize: 15, fontWeight: '700' },
  note: { flex: 1, fontSize: 13, lineHeight: 18 },
});
