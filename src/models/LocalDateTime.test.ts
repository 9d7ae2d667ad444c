/*
 * Pins down how date-times are read, written, converted and ordered, down to the microsecond.
 * Zoned text is compared with instants worked out in UTC, while text without a zone is compared
 * with values built by LocalDateTime.local, so those expectations follow the zone of the machine
 * running the tests.
 */
import { Timestamp } from '@/platform/cloud';
import { LocalDateTime } from './LocalDateTime';

/**
 * Date.parse counts milliseconds, so the factor of 1000 gives the microseconds that
 * fromEpochMicros takes.
 */
const utc = (iso: string) => Date.parse(iso) * 1000;

describe('LocalDateTime.parse', () => {
  // A seventh fraction digit is cut, not rounded: .1234567 gives 123 ms and 456 µs. An offset is
  // subtracted to reach UTC, so 06:00 at +05:30 is 00:30Z and 06:00 at -0200 is 08:00Z.
  test.each([
    ['2024-05-01', LocalDateTime.local(2024, 5, 1)],
    ['2024-05-01T06:00', LocalDateTime.local(2024, 5, 1, 6)],
    ['2024-05-01T06:00:00.000', LocalDateTime.local(2024, 5, 1, 6)],
    ['2024-05-01 06:00:00.000', LocalDateTime.local(2024, 5, 1, 6)],
    ['2024-05-01T06:00:00.123456', LocalDateTime.local(2024, 5, 1, 6, 0, 0, 123, 456)],
    ['2024-05-01T06:00:00.1234567', LocalDateTime.local(2024, 5, 1, 6, 0, 0, 123, 456)],
    ['2024-02-29T23:59:59.5', LocalDateTime.local(2024, 2, 29, 23, 59, 59, 500)],
    ['2024-05-01T06:00:00Z', LocalDateTime.fromEpochMicros(utc('2024-05-01T06:00:00Z'))],
    ['2024-05-01T06:00:00.000001Z', LocalDateTime.fromEpochMicros(utc('2024-05-01T06:00:00Z') + 1)],
    ['2024-05-01T06:00:00+05:30', LocalDateTime.fromEpochMicros(utc('2024-05-01T00:30:00Z'))],
    ['2024-05-01T06:00:00-0200', LocalDateTime.fromEpochMicros(utc('2024-05-01T08:00:00Z'))],
  ])('reads %p', (text, expected) => {
    expect(LocalDateTime.parse(text)?.epochMicros).toBe(expected.epochMicros);
  });

  // JavaScript's own Date reads a bare date as UTC midnight, which would show another hour, or
  // even the previous day, away from UTC. Months count from 0 here, so May is 4.
  test('a bare date is midnight on the device clock, not in UTC', () => {
    const date = LocalDateTime.parse('2024-05-01')!.toDate();
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 4, 1, 0,
    ]);
  });

  // Several of these match the pattern and fail only on the range checks. Without the
  // days-in-month check, Date would roll 2023-02-29 over to 1 March instead of refusing it.
  test.each([
    '',
    'yesterday',
    '12345',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T06:60',
    '2024-05-01T06:00:00+25:00',
    '2024-05-01T06:00:00 garbage',
  ])('rejects %p', (text) => {
    expect(LocalDateTime.parse(text)).toBeNull();
  });
});

describe('LocalDateTime formatting', () => {
  // The microsecond digits appear only when they are not zero. Year 5 covers the Date
  // constructor's habit of reading years 0 to 99 as 19xx. A null in the last column skips the
  // toString check.
  test.each([
    [LocalDateTime.local(2024, 5, 1, 6), '2024-05-01T06:00:00.000', '2024-05-01 06:00:00.000'],
    [
      LocalDateTime.local(2024, 5, 1, 6, 7, 8, 9, 10),
      '2024-05-01T06:07:08.009010',
      '2024-05-01 06:07:08.009010',
    ],
    [LocalDateTime.local(1969, 12, 31, 23, 59, 59, 999, 999), '1969-12-31T23:59:59.999999', null],
    [LocalDateTime.local(5, 1, 2), '0005-01-02T00:00:00.000', null],
  ])('writes %s as local wall-clock text', (value, iso, plain) => {
    expect(value.toIsoString()).toBe(iso);
    if (plain) expect(value.toString()).toBe(plain);
    expect(LocalDateTime.parse(iso)?.equals(value)).toBe(true);
  });

  // Of 123456789 ns, the last 789 fall below a microsecond and are dropped, so the timestamp
  // written back holds 123456000.
  test('keeps microseconds through a database timestamp', () => {
    const ts = new Timestamp(1714543200, 123456789);
    const value = LocalDateTime.fromTimestamp(ts);
    expect(value.epochMicros).toBe(1714543200123456);
    expect(value.toTimestamp().isEqual(new Timestamp(1714543200, 123456000))).toBe(true);
  });

  test('orders by instant', () => {
    // Both values lie in millisecond 0, so only the microsecond tie-break in compareTo can tell
    // them apart: 10 - 11 = -1.
    const early = LocalDateTime.fromEpochMicros(10);
    expect(early.compareTo(LocalDateTime.fromEpochMicros(11))).toBeLessThan(0);
    expect(early.equals(LocalDateTime.fromEpochMicros(10))).toBe(true);
    expect(early.equals(null)).toBe(false);
  });
});
