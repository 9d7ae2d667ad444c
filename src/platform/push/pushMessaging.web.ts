import type { MessagePayload, Messaging } from 'firebase/messaging';

import { settings } from '@/config/settings';
import { debugLog } from '@/debug/log';
import { getCloud, isCloudReady } from '@/platform/cloud';
import { notificationWorker } from '@/platform/notify/serviceWorker';

import type { PushMessage, PushMessaging } from './types';

type MessagingSdk = typeof import('firebase/messaging');
type WebMessaging = { sdk: MessagingSdk; messaging: Messaging };

let loading: Promise<WebMessaging | null> | null = null;

/**
 * Firebase web messaging, or null: it needs the app to run on Firebase (the embedded
 * backend has no messaging) and a browser with service workers and the Push API.
 */
function webMessaging(): Promise<WebMessaging | null> {
  if (!isCloudReady() || getCloud().kind !== 'firebase') {
    debugLog('Push messaging unavailable: the app is not running on Firebase');
    return Promise.resolve(null);
  }
  loading ??= (async () => {
    try {
      // Loaded on demand so the embedded demo does not ship the SDK; the cloud's own entry,
      // so the SDK's core comes once.
      const { getApp, messagingSdk: sdk } = await import('@/platform/cloud/firebase/index.web');
      if (!(await sdk.isSupported())) {
        debugLog('Push messaging unavailable: this browser lacks the Push API');
        return null;
      }
      return { sdk, messaging: sdk.getMessaging(getApp()) };
    } catch (error) {
      debugLog('Error loading push messaging: ', error);
      return null;
    }
  })();
  return loading;
}

export function toPushMessage(payload: MessagePayload): PushMessage {
  const { notification } = payload;
  return {
    messageId: payload.messageId ?? null,
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    data: payload.data ?? {},
  };
}

/** Firebase Cloud Messaging in the browser, through the app's service worker. */
export function createPushMessaging(): PushMessaging {
  return {
    async getToken() {
      const web = await webMessaging();
      if (!web) return null;
      // Firebase would prompt for permission itself; a prompt only belongs to a user's action.
      const permission =
        typeof Notification === 'undefined' ? 'unavailable' : Notification.permission;
      if (permission !== 'granted') {
        debugLog('No push token; notification permission: ', permission);
        return null;
      }
      const worker = await notificationWorker();
      if (!worker) return null;
      if (!settings.firebaseVapidKey)
        debugLog("No web push key (EXPO_PUBLIC_FIREBASE_VAPID_KEY): using Firebase's default");
      try {
        return await web.sdk.getToken(web.messaging, {
          serviceWorkerRegistration: worker,
          ...(settings.firebaseVapidKey ? { vapidKey: settings.firebaseVapidKey } : {}),
        });
      } catch (error) {
        debugLog('Error getting push token: ', error);
        return null;
      }
    },

    async onForegroundMessage(listener) {
      const web = await webMessaging();
      if (!web) return () => {};
      return web.sdk.onMessage(web.messaging, (payload) => listener(toPushMessage(payload)));
    },

    // A click on a notification the browser showed opens the page the service worker names.
    async onNotificationOpened() {
      return () => {};
    },

    async subscribeToTopic(topic) {
      debugLog(`Topic "${topic}" not subscribed: topics need the server on the web`);
      return false;
    },

    async unsubscribeFromTopic(topic) {
      debugLog(`Topic "${topic}" not unsubscribed: topics need the server on the web`);
      return false;
    },

    setBackgroundMessageHandler() {
      debugLog('Background push messages are shown by the service worker on the web');
    },
  };
}
