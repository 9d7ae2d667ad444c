/*
 * Checks that Timestamp keeps nanoseconds through ISO text and microseconds through numbers, and
 * that bad input gives null from parsing but a RangeError from the constructor.
 */
import { Timestamp } from './timestamp';

describe('Timestamp', () => {
  // Nanoseconds count forward from the second, so half a second before the epoch is -1 and
  // 500000000. Fractions have 3, 6 or 9 digits, the lengths toISOString writes.
  test.each([
    ['2024-05-01T06:00:00.000Z', 1714543200, 0],
    ['2024-05-01T06:00:00.123456Z', 1714543200, 123456000],
    ['2024-05-01T06:00:00.123456789Z', 1714543200, 123456789],
    ['1969-12-31T23:59:59.500Z', -1, 500000000],
  ])('%s round-trips through its ISO text', (iso, seconds, nanos) => {
    const ts = Timestamp.fromISOString(iso)!;
    expect([ts.seconds, ts.nanoseconds]).toEqual([seconds, nanos]);
    expect(ts.toISOString()).toBe(iso);
  });

  test('keeps microseconds where Date would lose them', () => {
    const ts = Timestamp.fromMicros(1714543200123456);
    expect(ts.toMicros()).toBe(1714543200123456);
    expect(ts.toMillis()).toBe(1714543200123);
  });

  // The month 13 passes the pattern and is refused by Date.parse; the others fail the pattern.
  test.each(['', 'yesterday', '2024-05-01', '2024-13-01T00:00:00Z'])(
    'rejects %p as a zoned ISO text',
    (text) => expect(Timestamp.fromISOString(text)).toBeNull(),
  );

  test('orders by seconds, then nanoseconds', () => {
    const a = new Timestamp(10, 5);
    expect(a.compareTo(new Timestamp(10, 6))).toBeLessThan(0);
    // Seconds decide first: 10 - 9 is positive whatever the nanoseconds.
    expect(a.compareTo(new Timestamp(9, 999999999))).toBeGreaterThan(0);
    expect(a.isEqual(new Timestamp(10, 5))).toBe(true);
  });

  test('rejects out-of-range parts', () => {
    expect(() => new Timestamp(1.5, 0)).toThrow(RangeError);
    expect(() => new Timestamp(0, 1e9)).toThrow(RangeError);
  });
});
