/*
 * Pins the clock text at its edges: part seconds are cut, not rounded, and a full hour wraps to
 * 00:00.
 */
import { formatTime } from './formatTime';

describe('formatTime', () => {
  test.each<[number, string]>([
    [0, '00:00'],
    [999, '00:00'],
    [187_000, '03:07'],
    [59 * 60_000 + 59_999, '59:59'],
    [60 * 60_000, '00:00'],
    [3_725_000, '02:05'],
    [61 * 60_000 + 30_000, '01:30'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});
