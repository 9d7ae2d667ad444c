/** Service workers exist only in browsers: see serviceWorker.web.ts. */
export function notificationWorker(): Promise<ServiceWorkerRegistration | null> {
  return Promise.resolve(null);
}
