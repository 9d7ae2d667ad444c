import { debugLog } from '@/debug/log';

import { notificationWorker } from './serviceWorker';
import type {
  LocalNotifications,
  NotificationPermission,
  NotificationTapCallback,
  NotificationTapResponse,
} from './types';

/** What the service worker posts to the page when one of our notifications is tapped. */
export const TAP_MESSAGE_TYPE = 'sanctavox-notification-tap';

let tapCallback: NotificationTapCallback | undefined;
let listening = false;

function tapResponseOf(data: unknown): NotificationTapResponse | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type !== TAP_MESSAGE_TYPE) return null;
  return {
    id: typeof message.id === 'string' && message.id !== '' ? message.id : null,
    payload: typeof message.payload === 'string' ? message.payload : null,
  };
}

function currentPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'unavailable';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'denied';
  return 'undetermined';
}

/**
 * Local notifications in the browser, shown through the service worker. Browsers have no
 * channels and cannot schedule a notification for later.
 */
export function createLocalNotifications(): LocalNotifications {
  return {
    promptNeedsUserAction: true,

    async initialize(onTap) {
      tapCallback = onTap;
      if (listening || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      listening = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const response = tapResponseOf(event.data);
        if (response) tapCallback?.(response);
      });
      // Messages from the worker queue up until this is called.
      navigator.serviceWorker.startMessages();
      // Installs the worker now, so that web push finds it ready; nothing waits on it here.
      void notificationWorker();
    },

    async createChannel() {},

    async getPermission() {
      return currentPermission();
    },

    async requestPermission() {
      if (typeof Notification === 'undefined') return 'unavailable';
      await Notification.requestPermission();
      return currentPermission();
    },

    async show({ id, title, body, payload }) {
      if (currentPermission() !== 'granted') {
        debugLog('Notification not shown; permission: ', currentPermission());
        return;
      }
      const worker = await notificationWorker();
      if (!worker) {
        debugLog('Notification not shown: no service worker');
        return;
      }
      // The tag makes a later notification with the same id replace this one.
      await worker.showNotification(title, {
        body,
        tag: String(id),
        icon: '/favicon.ico',
        data: { payload },
      });
    },

    async scheduleDaily() {
      debugLog('Daily reminder not scheduled: browsers cannot schedule notifications');
      return false;
    },

    async cancel(id) {
      debugLog(`Nothing to cancel for notification ${id}: browsers keep no schedule`);
    },
  };
}
