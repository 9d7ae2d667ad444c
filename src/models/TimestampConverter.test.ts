/*
 * Covers both directions of the date conversion: lenient reading, where unusable input gives null
 * instead of an error, and writing to local ISO text.
 */
import { Timestamp } from '@/platform/cloud';
import { LocalDateTime } from './LocalDateTime';
import { TimestampConverter } from './TimestampConverter';

describe('TimestampConverter', () => {
  // 1000 nanoseconds make 1 microsecond. A bare number is not taken as epoch seconds, and a plain
  // object with a timestamp's fields fails the `instanceof` check.
  test.each([
    [new Timestamp(0, 1000), LocalDateTime.fromEpochMicros(1)],
    ['1970-01-01T00:00:00.000001Z', LocalDateTime.fromEpochMicros(1)],
    ['2024-05-01', LocalDateTime.local(2024, 5, 1)],
    ['not a date', null],
    [86400, null],
    [true, null],
    [null, null],
    [undefined, null],
    [{ seconds: 1, nanoseconds: 0 }, null],
  ])('reads %p', (value, expected) => {
    expect(TimestampConverter.fromJson(value)).toEqual(expected);
  });

  test('writes none as none and a date-time as local ISO text', () => {
    expect(TimestampConverter.toJson(null)).toBeNull();
    expect(TimestampConverter.toJson(LocalDateTime.local(2024, 5, 1, 6, 0, 0, 0, 7))).toBe(
      '2024-05-01T06:00:00.000007',
    );
  });
});
