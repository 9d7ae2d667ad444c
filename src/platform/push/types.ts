/** One push message, as the app reads it. */
export interface PushMessage {
  messageId: string | null;
  /** The part the system shows; null for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
  /** The key/value pairs the server sent. */
  data: Record<string, unknown>;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging client (Firebase Cloud Messaging). */
export interface PushMessaging {
  /** This installation's registration token; null where push messaging is unavailable. */
  getToken(): Promise<string | null>;
  /** Calls `listener` for each message received while the app is in front; resolves to its unsubscribe. */
  onForegroundMessage(listener: PushMessageListener): Promise<() => void>;
  /** False where topics are unavailable; other failures reach the caller. */
  subscribeToTopic(topic: string): Promise<boolean>;
  unsubscribeFromTopic(topic: string): Promise<boolean>;
  /**
   * Calls `listener` for each notification the system showed and the user tapped, the one
   * that started the app included; resolves to its unsubscribe.
   */
  onNotificationOpened(listener: PushMessageListener): Promise<() => void>;
  /** Registers the one handler for messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}
