/*
 * Pins formatBytes at its edges: 999_949 stays in kB, 999_950 rounds up to MB, invalid sizes give
 * a dash.
 */
import { formatBytes } from './formatBytes';

test.each<[number, string]>([
  [0, '0 B'],
  [999, '999 B'],
  [1000, '1.0 kB'],
  [9_949, '9.9 kB'],
  [240_612, '240.6 kB'],
  [999_949, '999.9 kB'],
  [999_950, '1.0 MB'],
  [4_200_000, '4.2 MB'],
  [12_345_678_901, '12.3 GB'],
  [-1, '—'],
  [Number.NaN, '—'],
])('%d bytes read "%s"', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});
