/*
 * Checks how loosely typed category values turn into a colour, an icon and a label, with stress on
 * input that must end in a fallback.
 */
import { argbToCss, categoryArgb, categoryIcon, categoryLabel } from './categoryStyle';

describe('category chips', () => {
  // 4288423856 is 0xff9c27b0 written in decimal. The last row has nine hexadecimal digits, one
  // more than an ARGB value can hold, so it gets the grey.
  test.each<[string, unknown, number]>([
    ['hexadecimal text', '0xFF9C27B0', 0xff9c27b0],
    ['lower-case hexadecimal', '0xff2196f3', 0xff2196f3],
    ['a stored number', 0xff5c6bc0, 0xff5c6bc0],
    ['decimal text', '4288423856', 0xff9c27b0],
    ['a colour name', 'purple', 0xff9e9e9e],
    ['a CSS colour', '#9C27B0', 0xff9e9e9e],
    ['a missing colour', undefined, 0xff9e9e9e],
    ['null', null, 0xff9e9e9e],
    ['a truth value', true, 0xff9e9e9e],
    ['a fraction', 1.5, 0xff9e9e9e],
    ['too many digits', '0x1FF9C27B0', 0xff9e9e9e],
  ])('colour from %s', (_case, stored, argb) => {
    expect(categoryArgb(stored)).toBe(argb);
  });

  test('ARGB becomes an rgba() colour, alpha included', () => {
    expect(argbToCss(0xff9e9e9e)).toBe('rgba(158, 158, 158, 1)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(argbToCss(0x809c27b0)).toBe('rgba(156, 39, 176, 0.502)');
    expect(argbToCss(0xff1db954, 0.15)).toBe('rgba(29, 185, 84, 0.15)');
  });

  // "toString" guards against inherited names: a plain property lookup would find the method every
  // object has.
  test.each([
    ['church_outlined', 'church'],
    ['mic_rounded', 'mic'],
    ['book_outlined', 'book'],
    ['guitar', 'music-note'],
    ['toString', 'music-note'],
    [42, 'music-note'],
  ])('icon %s → %s', (name, icon) => {
    expect(categoryIcon(name)).toBe(icon);
  });

  test('a label that is not text reads "Unknown"', () => {
    expect(categoryLabel('Hymns')).toBe('Hymns');
    expect(categoryLabel(undefined)).toBe('Unknown');
    expect(categoryLabel(7)).toBe('Unknown');
  });
});
