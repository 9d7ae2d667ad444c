import { debugLog } from '@/debug/log';

/** Served from public/ at the site's root; it shows pushes and passes taps back to the page. */
export const NOTIFICATION_WORKER_URL = '/firebase-messaging-sw.js';

// A worker whose install fails never becomes ready; nothing may wait on it for ever.
const READY_TIMEOUT_MS = 10_000;

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * The app's service worker, registered on first use; null where the browser has none
 * (or refuses it, as outside a secure context). Both local notifications and web push
 * go through it: `new Notification()` throws on Android browsers.
 */
export function notificationWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      debugLog('Notifications unavailable: this browser has no service workers');
      return null;
    }
    try {
      await navigator.serviceWorker.register(NOTIFICATION_WORKER_URL);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), READY_TIMEOUT_MS);
      });
      const ready = await Promise.race([navigator.serviceWorker.ready, timeout]);
      clearTimeout(timer);
      if (!ready) {
        debugLog('The notification service worker did not become ready');
        registration = null; // the next call tries again
      }
      return ready;
    } catch (error) {
      debugLog('Error registering the notification service worker: ', error);
      registration = null;
      return null;
    }
  })();
  return registration;
}
