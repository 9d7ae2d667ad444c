import { debugLog } from '@/debug/log';
import { cloudPath } from './paths';
import {
  type CloudDatabase,
  collectionQuery,
  type DocumentData,
  Timestamp,
  type Unsubscribe,
} from '@/platform/cloud';

/** Notifications older than this when they arrive were waiting already; they are not repeated. */
export const FRESH_NOTIFICATION_SECONDS = 30;

export interface LocalNotificationText {
  title: string;
  body: string;
  payload: string;
}

/** JSON has no timestamp type: timestamps travel in the payload as ISO text. */
function payloadOf(data: DocumentData): string {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    fields[key] = value instanceof Timestamp ? value.toDate().toISOString() : value;
  }
  return JSON.stringify(fields);
}

/**
 * The local notification for a newly added notification document, or null when it has no
 * server time yet or is 30 seconds old or older (whole seconds, truncated).
 */
export function localNotificationFor(
  data: DocumentData | undefined,
  nowMs: number,
): LocalNotificationText | null {
  if (!data || !(data.timestamp instanceof Timestamp)) return null;
  const ageSeconds = Math.trunc((nowMs - data.timestamp.toMillis()) / 1000);
  if (ageSeconds >= FRESH_NOTIFICATION_SECONDS) return null;
  return {
    title: typeof data.title === 'string' ? data.title : 'Sanctavox',
    body: typeof data.body === 'string' ? data.body : 'New notification received',
    payload: payloadOf(data),
  };
}

/**
 * Follows the account's newest unread notification and shows each one that arrives while the
 * app is open as a local notification.
 */
export function listenToNewNotifications(
  db: CloudDatabase,
  uid: string,
  show: (title: string, body: string, payload: string) => unknown,
  now: () => number = Date.now,
): Unsubscribe {
  const query = collectionQuery(cloudPath('users', uid, 'notifications'))
    .where('isRead', '==', false)
    .orderBy('timestamp', 'desc')
    .limit(1);
  return db.onQuerySnapshot(
    query,
    (snapshot) => {
      for (const change of snapshot.docChanges) {
        if (change.type !== 'added') continue;
        const notification = localNotificationFor(change.doc.data(), now());
        if (notification) show(notification.title, notification.body, notification.payload);
      }
    },
    (error) => debugLog('Error listening to new notifications: ', error),
  );
}
