/*
 * Checks that a raw download error is turned into one of the short texts the listener reads, by
 * its class first and by the words in its name, message and code after that.
 */
import { HttpStatusError } from '@/platform/files';

import { failureReason, StallError, StorageFullError } from './failures';

/**
 * With an empty message, the name is all the pattern has to match, as for `QuotaExceededError`,
 * where "quota" decides.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('failureReason', () => {
  test.each<[string, unknown, string]>([
    ['an error answer', new HttpStatusError(500, 'https://x/a.mp3'), 'Server answered 500'],
    ['a silent server', new StallError(), 'Connection stalled'],
    [
      'an offline list that cannot be stored',
      new StorageFullError(new Error('x')),
      'Not enough storage space',
    ],
    ['a full private file storage', named('QuotaExceededError'), 'Not enough storage space'],
    [
      'a full phone',
      new Error('write failed: ENOSPC (No space left on device)'),
      'Not enough storage space',
    ],
    ['a browser network error', new TypeError('network error'), 'Connection lost'],
    [
      'a reset socket',
      Object.assign(new Error('aborted'), { code: 'ECONNRESET' }),
      'Connection lost',
    ],
    ['anything else', new Error('the asset is missing'), 'Something went wrong'],
  ])('%s reads "%s"', (_case, error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });
});
