import { useCallback, useEffect, useRef } from 'react';

import type { FirebaseService } from '@/api/FirebaseService';
import type { Unsubscribe } from '@/api/types';
import { debugLog } from '@/debug/log';
import { openAddress } from '@/main/navigation/addresses';
import {
  notificationAddress,
  parseNotificationPayload,
} from '@/main/navigation/notificationTarget';
import { NotificationService, type NotificationTapResponse } from '@/services/NotificationService';

type NotificationsApi = Pick<
  typeof NotificationService,
  'initialize' | 'getToken' | 'showNotification'
>;

/**
 * For a signed-in account: routes notification taps here, saves this device's push token and
 * turns newly arrived in-app notifications into local ones. Guests get none of it.
 */
export function useMainNotifications(
  firebaseService: Pick<
    FirebaseService,
    'catalogue' | 'saveFcmToken' | 'notifications' | 'account'
  >,
  notifications: NotificationsApi = NotificationService,
): void {
  const mounted = useRef(false);

  const _handleNotificationTap = useCallback(
    async (response: NotificationTapResponse) => {
      try {
        if (!response.payload) return;
        const target = parseNotificationPayload(response.payload);
        const { songId } = target;
        if (!songId) return;
        const song = await firebaseService.catalogue.getSongById(songId);
        if (!song || !mounted.current) return;
        // Through the address, as a link would: one router for links and notifications.
        openAddress(notificationAddress(songId, target));
      } catch (error) {
        debugLog('Error handling notification tap: ', error);
      }
    },
    [firebaseService],
  );

  useEffect(() => {
    mounted.current = true;
    const user = firebaseService.account.currentUser;
    let listener: Unsubscribe | undefined;
    if (user) {
      const _setupNotifications = async () => {
        await notifications.initialize({
          onNotificationTap: (response) => void _handleNotificationTap(response),
        });
        await firebaseService.saveFcmToken(await notifications.getToken());
        if (!mounted.current) return;
        listener = firebaseService.notifications.listenToNewNotifications((title, body, payload) =>
          notifications.showNotification(title, body, payload),
        );
      };
      // A failure ends the set-up early; the screen works on without it.
      _setupNotifications().catch((error: unknown) =>
        debugLog('Error setting up notifications: ', error),
      );
    }
    return () => {
      mounted.current = false;
      listener?.();
    };
    // Once per screen: the gate makes a new main screen for each account.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
