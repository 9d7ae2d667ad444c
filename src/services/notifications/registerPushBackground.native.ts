import { createPushMessaging } from '@/platform/push';

import { _firebaseMessagingBackgroundHandler } from './backgroundHandler';

/**
 * Registers the background push handler. Must run at module scope from index.ts, before
 * the root component: a message can start the app headless, with no screen to set it up.
 */
export function registerPushBackground(): void {
  createPushMessaging().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}
