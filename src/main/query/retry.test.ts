/*
 * Covers the retry rule twice: directly, as a table of errors and failure counts, and through a
 * real query client, where the number of calls to the query function shows whether the rule is
 * wired in.
 */
import { DataError } from '@/api/DataError';

import { createQueryClient } from './queryClient';
import { shouldRetry } from './retry';

const failure = (kind: DataError['kind']) => new DataError(kind, new Error(kind));

describe('shouldRetry', () => {
  // The count is of failures before this one, so 0 asks about the first retry and 1 about a
  // second.
  test.each<[string, unknown, number, boolean]>([
    ['a refused read, never', failure('permission'), 0, false],
    ['a missing record, never', failure('not-found'), 0, false],
    ['an offline device, never (the reconnect reads again)', failure('offline'), 0, false],
    ['another failure, once', failure('other'), 0, true],
    ['another failure, not twice', failure('other'), 1, false],
    ['an error of the backend, not sorted into a kind, once', new Error('boom'), 0, true],
    ['a thrown value that is not an object, once', 'boom', 0, true],
  ])('%s', (_case, error, failureCount, retried) => {
    expect(shouldRetry(failureCount, error)).toBe(retried);
  });

  test('the cache follows the rule: a refused read fails at its first try', async () => {
    // Without a delay of 0 the retry would wait for the library's backoff.
    const client = createQueryClient({
      defaultOptions: { queries: { retryDelay: 0, gcTime: Infinity } },
    });
    const refused = jest.fn().mockRejectedValue(failure('permission'));
    // Fails once and then succeeds, so the result arrives only if the one allowed retry takes
    // place: two calls in all.
    const flaky = jest.fn().mockRejectedValueOnce(failure('other')).mockResolvedValue('songs');
    await expect(client.fetchQuery({ queryKey: ['refused'], queryFn: refused })).rejects.toThrow();
    await expect(client.fetchQuery({ queryKey: ['flaky'], queryFn: flaky })).resolves.toBe('songs');
    expect(refused).toHaveBeenCalledTimes(1);
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});
