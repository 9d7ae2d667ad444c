/*
 * Pins the hash to known values and checks the range and stability that notification ids rest on.
 */
import { hash30, notificationId } from './notificationId';

// Empty text skips the loop, leaving the start value 0x811c9dc5, whose top two bits the mask
// removes: 0x011c9dc5. For "a", 0xe40c292c becomes 0x240c292c.
describe('hash30', () => {
  test.each([
    // Published FNV-1a 32-bit vectors, kept to their low 30 bits.
    ['', 0x811c9dc5 & 0x3fffffff],
    ['a', 0xe40c292c & 0x3fffffff],
    ['foobar', 0xbf9cf968 & 0x3fffffff],
  ])('hashes %j like FNV-1a', (text, expected) => {
    expect(hash30(text)).toBe(expected);
  });

  test('stays a non-negative 30-bit number for any text', () => {
    // The emoji is hashed as two code units, and the NUL still changes the hash through the
    // multiplication.
    const texts = ['Amazing Grace', 'Daily Inspiration 🙏', 'x'.repeat(10_000), '\u0000', '日本語'];
    for (const text of texts) {
      const hash = hash30(text);
      expect(Number.isInteger(hash)).toBe(true);
      expect(hash).toBeGreaterThanOrEqual(0);
      expect(hash).toBeLessThan(2 ** 30);
    }
  });
});

describe('notificationId', () => {
  test('the same title and body give the same id; another body another id', () => {
    expect(notificationId('New reply', 'Grace replied')).toBe(
      notificationId('New reply', 'Grace replied'),
    );
    expect(notificationId('New reply', 'Grace replied')).not.toBe(
      notificationId('New reply', 'John replied'),
    );
  });
});
