import { debugLog } from '@/debug/log';
import type { PushMessage } from '@/platform/push';

/**
 * Receives push messages while the app is in the background, possibly with no screen at
 * all: it may use nothing but the debug log. The system shows the notification part.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog(`Handling a background message: ${message.messageId ?? 'null'}`);
}
