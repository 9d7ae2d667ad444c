import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [1_000, '1.0K'],
    [2_500, '2.5K'],
    // Below a million stays in thousands, even when it rounds up to 1000.0.
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [1_200_000, '1.2M'],
  ])('%d → %s', (value, shown) => {
    expect(formatNumber(value)).toBe(shown);
  });
});
