/*
 * Checks how stored values are ordered, compared for equality and copied. The order is written
 * once as an ascending list, and each neighbouring pair is compared in both directions. Separate
 * cases cover values that tie without being identical, and text whose UTF-16 and UTF-8 orders
 * disagree. The copy test changes a copy at several depths and then looks for damage in the
 * source.
 */
import { Timestamp } from '../timestamp';
import { compareStrings, compareValues, deepCopy, valuesEqual } from './values';

describe('Firestore value order', () => {
  // Each value sorts strictly before the next.
  const ascending: [string, unknown][] = [
    ['null', null],
    ['false', false],
    ['true', true],
    ['NaN', NaN],
    ['-Infinity', -Infinity],
    ['-1', -1],
    ['0', 0],
    ['0.5', 0.5],
    ['1', 1],
    ['Infinity', Infinity],
    ['timestamp 1s', new Timestamp(1, 0)],
    ['timestamp 1s + 1µs', new Timestamp(1, 1000)],
    ['timestamp 2s', new Timestamp(2, 0)],
    ['empty text', ''],
    ['"A"', 'A'],
    ['"a"', 'a'],
    ['"ab"', 'ab'],
    ['U+FFFD', '\uFFFD'],
    ['U+1F600 (surrogate pair)', '\u{1F600}'],
    ['bytes [0]', new Uint8Array([0])],
    ['bytes [0, 1]', new Uint8Array([0, 1])],
    ['empty list', []],
    ['[1]', [1]],
    ['[1, "a"]', [1, 'a']],
    ['[2]', [2]],
    ['empty map', {}],
    ['{a: 1}', { a: 1 }],
    ['{a: 2}', { a: 2 }],
    ['{b: 0}', { b: 0 }],
  ];

  // slice(1) shifts the index by one, so ascending[i] is the value just below entry: i = 0 pairs
  // null with false. A new value must be inserted at its sorted place or two pairs fail.
  test.each(
    ascending.slice(1).map((entry, i) => [ascending[i][0], entry[0], ascending[i][1], entry[1]]),
  )('%s < %s', (_a, _b, lower, higher) => {
    expect(compareValues(lower, higher)).toBe(-1);
    expect(compareValues(higher, lower)).toBe(1);
  });

  test.each<[string, unknown, unknown]>([
    ['0 and -0', 0, -0],
    ['NaN and NaN', NaN, NaN],
    ['equal timestamps', new Timestamp(5, 7), new Timestamp(5, 7)],
    ['maps with keys in another order', { a: 1, b: [true] }, { b: [true], a: 1 }],
  ])('%s compare equal', (_name, a, b) => {
    // toBe tells 0 from -0, so a tie must give plain 0.
    expect(compareValues(a, b)).toBe(0);
  });

  test('text sorts by UTF-8 bytes, not UTF-16 code units', () => {
    // U+FF5E is a single unit above the surrogates; U+10000 needs a pair.
    expect('\u{10000}' < '\uFF5E').toBe(true);
    // U+10000 starts with the unit 0xD800, which is below 0xFF5E, so plain comparison puts it
    // first. compareStrings sees a surrogate against a unit of at least 0xE000 and returns 1.
    expect(compareStrings('\u{10000}', '\uFF5E')).toBeGreaterThan(0);
    // Here the surrogate meets 0x00E9, below 0xE000, so the plain unit order is already right.
    expect(compareStrings('a\u{10000}', 'a\u00E9')).toBeGreaterThan(0);
  });
});

describe('Firestore equality', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['1 and 1.0', 1, 1.0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['timestamps by value', new Timestamp(1, 500), new Timestamp(1, 500), true],
    ['timestamps that differ by a nanosecond', new Timestamp(1, 500), new Timestamp(1, 501), false],
    ['lists deeply', [1, { a: ['x'] }], [1, { a: ['x'] }], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['maps deeply', { a: { b: null } }, { a: { b: null } }, true],
    ['a map and a longer one', { a: 1 }, { a: 1, b: 2 }, false],
    ['null and a missing value', null, undefined, false],
    ['text and a number', '1', 1, false],
    ['bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
  ])('%s', (_name, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
    expect(valuesEqual(b, a)).toBe(equal);
  });
});

describe('deepCopy', () => {
  test('copies maps, lists and bytes at every depth and shares timestamps', () => {
    const at = new Timestamp(5, 0);
    // Builds new containers on each call, which gives an untouched tree to compare with after the
    // copy is changed; only the timestamp is shared.
    const fresh = () => ({
      n: 1,
      list: [{ a: 1 }],
      map: { b: [2] },
      bytes: new Uint8Array([1]),
      at,
    });
    const source = fresh();
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    copy.n = 2;
    copy.list[0].a = 9;
    copy.map.b.push(3);
    copy.bytes[0] = 7;
    expect(source).toEqual(fresh());
    expect(copy.at).toBe(at);
  });
});
