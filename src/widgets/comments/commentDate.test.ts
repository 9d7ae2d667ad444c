/*
 * Pins the comment date format with an afternoon time, showing a 12-hour clock and two-digit
 * minutes.
 */
import { LocalDateTime } from '@/models/LocalDateTime';

import { formatCommentDate } from './commentDate';

test('a comment is dated by month, day and year, then the time of day', () => {
  // Jest runs in an English locale.
  expect(formatCommentDate(LocalDateTime.local(2024, 5, 1, 18, 5))).toMatch(
    /^May 1, 2024 6:05\sPM$/,
  );
});
