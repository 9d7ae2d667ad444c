/*
 * Sends values and whole entries through the encoder and back, mostly by way of real JSON text,
 * and checks that nothing JSON cannot express is lost. Malformed tags must throw instead of
 * decoding to something else.
 */
import { Timestamp } from '../../timestamp';
import { decodeEntry, decodeValue, encodeEntry, encodeValue } from './encoding';

describe('stored value encoding', () => {
  test.each<[string, unknown]>([
    ['a timestamp with nanoseconds', new Timestamp(-1, 999999999)],
    ['NaN, infinities and -0', [NaN, Infinity, -Infinity, -0, 0]],
    ['bytes', new Uint8Array([0, 255, 7])],
    ['a map whose keys look like tags', { $ts: [1, 2], $map: 'x', plain: { $num: 'NaN' } }],
    ['nested lists and maps', { a: [{ b: [null, true, 'x', 1.5] }], c: {} }],
  ])('round-trips %s through JSON', (_name, value) => {
    const back = decodeValue(JSON.parse(JSON.stringify(encodeValue(value))));
    expect(back).toEqual(value);
    // Index 3 of the one list case is -0, which plain JSON would write as 0.
    if (Array.isArray(value)) expect(Object.is((back as number[])[3], -0)).toBe(true);
  });

  test('round-trips an entry and its tombstone', () => {
    const entry = { path: 'songs/s1', data: { at: new Timestamp(5, 6) }, base: null };
    const tombstone = { path: 'songs/s2', data: null, base: { n: 1 } };
    expect(decodeEntry(JSON.parse(JSON.stringify(encodeEntry(entry))))).toEqual(entry);
    expect(decodeEntry(encodeEntry(tombstone))).toEqual(tombstone);
  });

  test.each([
    ['an unknown tag', { $what: 1 }],
    ['a bad number tag', { $num: 'lots' }],
  ])('refuses %s', (_name, raw) => {
    // Both cases end at the same throw: one matches no tag, the other matches $num but names no
    // known number.
    expect(() => decodeValue(raw)).toThrow();
  });
});
