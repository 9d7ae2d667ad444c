/*
 * Checks the one line the background handler logs, with an id whose percent sign must stay literal
 * and with no id at all.
 */
import { captureDebugLog } from '@/debug/log';

import { _firebaseMessagingBackgroundHandler } from './backgroundHandler';

test.each([
  ['0:1714543200%abc', 'Handling a background message: 0:1714543200%abc'],
  [null, 'Handling a background message: null'],
])('logs the message id %p', async (messageId, line) => {
  const log = captureDebugLog();
  await _firebaseMessagingBackgroundHandler({ messageId, notification: null, data: {} });
  log.stop();
  expect(log.lines).toEqual([line]);
});
