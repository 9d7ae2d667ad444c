/* Sanctavox's notification service worker.
 *
 * - Shows the app's local notifications (the page calls registration.showNotification)
 *   and passes a tap back to an open page, or opens one.
 * - Receives Firebase Cloud Messaging web pushes. With a page in view it forwards the
 *   message in the form Firebase's onMessage listens for; otherwise it shows the
 *   message's notification part. Nothing is loaded from elsewhere, so the worker needs
 *   neither the Firebase SDK nor the project's settings.
 */

const TAP_MESSAGE_TYPE = 'sanctavox-notification-tap';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function windowClients() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function pushPayload(event) {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    return null; // not JSON: not an FCM message
  }
}

self.addEventListener('push', (event) => {
  const message = pushPayload(event);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const clients = await windowClients();
      if (clients.some((client) => client.visibilityState === 'visible')) {
        for (const client of clients) {
          client.postMessage({
            ...message,
            isFirebaseMessaging: true,
            messageType: 'push-received',
          });
        }
        return;
      }
      const notification = message.notification;
      if (!notification) return;
      await self.registration.showNotification(notification.title || '', {
        body: notification.body || '',
        icon: notification.icon || '/favicon.ico',
        data: { payload: JSON.stringify(message.data || {}) },
      });
    })(),
  );
});

/**
 * The app's address for a tapped notification with no page open: the song it is about, on its
 * comments for a reply (the address the app's own tap handling opens), else the home screen.
 */
function addressOf(payload) {
  let data = null;
  try {
    data = JSON.parse(payload);
  } catch {
    return '';
  }
  if (!data || typeof data.songId !== 'string' || data.songId === '') return '';
  const query = [];
  if (data.type === 'reply') query.push('tab=comments');
  if (typeof data.commentId === 'string')
    query.push(`comment=${encodeURIComponent(data.commentId)}`);
  return `song/${encodeURIComponent(data.songId)}${query.length ? `?${query.join('&')}` : ''}`;
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const tap = {
    type: TAP_MESSAGE_TYPE,
    id: event.notification.tag || null,
    payload: typeof data.payload === 'string' ? data.payload : null,
  };
  event.waitUntil(
    (async () => {
      const clients = await windowClients();
      const client = clients.find((c) => new URL(c.url).origin === self.location.origin);
      if (client) {
        await client.focus();
        client.postMessage(tap);
        return;
      }
      await self.clients.openWindow(new URL(addressOf(tap.payload), self.registration.scope).href);
    })(),
  );
});
