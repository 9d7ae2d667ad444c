import { debugLog } from '@/debug/log';

import type { PushMessage, PushMessaging } from './types';

type MessagingModule = typeof import('@react-native-firebase/messaging');
type RemoteMessage = import('@react-native-firebase/messaging').RemoteMessage;

let loaded: {
  sdk: MessagingModule;
  messaging: ReturnType<MessagingModule['getMessaging']>;
} | null = null;
let unavailable = false;

/** The native messaging client, or null when this build has none (logged once). */
function client(): typeof loaded {
  if (loaded || unavailable) return loaded;
  try {
    // Loaded here, not at the top: the module throws on load when its native half is absent.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/messaging') as MessagingModule;
    loaded = { sdk, messaging: sdk.getMessaging() };
  } catch (error) {
    unavailable = true;
    debugLog('Push messaging unavailable: ', error);
  }
  return loaded;
}

export function toPushMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    messageId: message.messageId ?? null,
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    data: message.data ?? {},
  };
}

/** Firebase Cloud Messaging through React Native Firebase. */
export function createPushMessaging(): PushMessaging {
  return {
    async getToken() {
      const native = client();
      if (!native) return null;
      try {
        return await native.sdk.getToken(native.messaging);
      } catch (error) {
        // Without Play services or a network there is no token; the app goes on without push.
        debugLog('Error getting push token: ', error);
        return null;
      }
    },

    async onForegroundMessage(listener) {
      const native = client();
      if (!native) return () => {};
      return native.sdk.onMessage(native.messaging, (message) => listener(toPushMessage(message)));
    },

    async onNotificationOpened(listener) {
      const native = client();
      if (!native) return () => {};
      const unsubscribe = native.sdk.onNotificationOpenedApp(native.messaging, (message) =>
        listener(toPushMessage(message)),
      );
      // The tap that started the app from a quit state is delivered once, here.
      const first = await native.sdk.getInitialNotification(native.messaging);
      if (first) listener(toPushMessage(first));
      return unsubscribe;
    },

    async subscribeToTopic(topic) {
      const native = client();
      if (!native) return false;
      await native.sdk.subscribeToTopic(native.messaging, topic);
      return true;
    },

    async unsubscribeFromTopic(topic) {
      const native = client();
      if (!native) return false;
      await native.sdk.unsubscribeFromTopic(native.messaging, topic);
      return true;
    },

    setBackgroundMessageHandler(handler) {
      const native = client();
      if (!native) return;
      native.sdk.setBackgroundMessageHandler(native.messaging, (message) =>
        handler(toPushMessage(message)),
      );
    },
  };
}
