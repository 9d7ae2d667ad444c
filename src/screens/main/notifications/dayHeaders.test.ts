/*
 * Checks the grouping of a list under day headers and the texts for days and times. Dates are
 * built in local time, as the code under test reads them, and "now" is always passed in, so the
 * results don't depend on when the tests run.
 */
import { dayHeaderText, formatLongDate, formatTime, withDayHeaders } from './dayHeaders';

/** Runs `check` with the device's clock in `zone`. */
function inZone(zone: string, check: () => void) {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    // `check` has to be synchronous: the zone is put back as soon as it returns.
    check();
  } finally {
    process.env.TZ = before;
  }
}

/**
 * Takes months from 1, where `Date` counts from 0, so at(2026, 12, 31, 12) is noon on 31 December.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('day headers', () => {
  test('three days give three headers, once each and in order; 23:59 and 00:01 part', () => {
    const now = at(2026, 12, 31, 12);
    const items = [
      { id: 'a', date: at(2026, 12, 31, 11) },
      { id: 'b', date: at(2026, 12, 31, 0, 1) },
      { id: 'c', date: at(2026, 12, 30, 23, 59) },
      { id: 'd', date: at(2026, 12, 30, 8) },
      { id: 'e', date: at(2026, 11, 5, 9) },
    ];
    const entries = withDayHeaders(items, (item) => item.date, now);
    expect(entries.map((e) => (e.kind === 'header' ? e.text : e.key))).toEqual([
      'TODAY',
      'a',
      'b',
      'YESTERDAY',
      'c',
      'd',
      'NOVEMBER 05, 2026',
      'e',
    ]);
    // `last` marks the end of the whole list, not of a day: 'b' and 'd' close their days without
    // it.
    expect(entries.filter((e) => e.kind === 'item' && e.last).map((e) => e.key)).toEqual(['e']);
  });

  test('yesterday is the calendar day before, also after a 23-hour day', () => {
    inZone('Europe/London', () => {
      // The clocks went forward on 29 March 2026: that day had 23 hours.
      const now = at(2026, 3, 30, 0, 30);
      // Going back 24 hours from 00:30 would land on 23:30 on the 28th and skip the 29th
      // altogether.
      expect(dayHeaderText(at(2026, 3, 29, 0, 10), now)).toBe('YESTERDAY');
      // 24 hours before now, yet two calendar days back.
      expect(dayHeaderText(at(2026, 3, 28, 23, 45), now)).toBe('MARCH 28, 2026');
    });
  });

  // Hour 0 and hour 12 both read 12 and differ only in AM or PM. Minutes and days are padded to
  // two digits, hours are not.
  test.each([
    [at(2026, 1, 2, 0, 5), '12:05 AM', 'January 02, 2026'],
    [at(2026, 7, 14, 12, 0), '12:00 PM', 'July 14, 2026'],
    [at(2026, 10, 9, 15, 7), '3:07 PM', 'October 09, 2026'],
  ])('%s reads %s on %s', (date, time, day) => {
    expect(formatTime(date)).toBe(time);
    expect(formatLongDate(date)).toBe(day);
  });
});
