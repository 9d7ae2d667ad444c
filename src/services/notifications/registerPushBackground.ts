/**
 * Background push messages reach a handler only on native builds; in the browser the
 * service worker shows them.
 */
export function registerPushBackground(): void {}
