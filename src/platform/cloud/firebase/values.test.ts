/*
 * Checks the conversion between the app's timestamps and write markers and those of the Firestore
 * SDK, in both directions. One instant is built in each of the two classes, and the expected
 * markers come from the SDK itself, so results can be compared with isEqual. No Firestore instance
 * is involved.
 */
import {
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  deleteField as sdkDeleteField,
  increment as sdkIncrement,
  serverTimestamp as sdkServerTimestamp,
  Timestamp as SdkTimestamp,
  type FieldValue as SdkFieldValue,
} from 'firebase/firestore';
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '../fieldValue';
import { Timestamp } from '../timestamp';
import { fromSdkData, toSdkData } from './values';

// 2024-05-01T06:00:00.000123Z: microseconds that a Date would lose.
const ours = new Timestamp(1714543200, 123000);
const sdk = new SdkTimestamp(1714543200, 123000);

describe('writing', () => {
  it('turns timestamps into the SDK type at any depth', () => {
    const out = toSdkData({ at: ours, meta: { history: [{ at: ours }, 'x'] }, n: 1, none: null });
    // The casts below exist for the compiler only; this check is what proves the class at run
    // time.
    expect(out.at).toBeInstanceOf(SdkTimestamp);
    expect((out.at as SdkTimestamp).isEqual(sdk)).toBe(true);
    const entry = out.meta.history[0].at as SdkTimestamp;
    expect(entry).toBeInstanceOf(SdkTimestamp);
    expect(entry.nanoseconds).toBe(123000);
    expect(out.meta.history[1]).toBe('x');
    expect(out).toMatchObject({ n: 1, none: null });
  });

  it.each([
    ['serverTimestamp', serverTimestamp(), sdkServerTimestamp()],
    ['increment', increment(2), sdkIncrement(2)],
    ['arrayUnion', arrayUnion('a', 'b'), sdkArrayUnion('a', 'b')],
    ['arrayRemove', arrayRemove('a'), sdkArrayRemove('a')],
    ['deleteField', deleteField(), sdkDeleteField()],
  ])('turns %s into the SDK marker, also inside nested maps', (_name, marker, expected) => {
    // One marker sits at the top and again two maps down, so a converter that handled only
    // top-level fields would fail the second check.
    const out = toSdkData({ top: marker, stats: { inner: { deep: marker } } });
    expect((out.top as SdkFieldValue).isEqual(expected)).toBe(true);
    expect((out.stats.inner.deep as SdkFieldValue).isEqual(expected)).toBe(true);
  });

  it('leaves the caller data untouched', () => {
    const data = { meta: { at: ours } };
    toSdkData(data);
    // Compares identity: a conversion in place would have left an SDK timestamp here.
    expect(data.meta.at).toBe(ours);
  });
});

describe('reading', () => {
  it('turns SDK timestamps into ours at any depth, keeping microseconds', () => {
    // The first list entry is an array directly inside an array, the second a map inside an array,
    // so both kinds of nesting are walked.
    const out = fromSdkData({ at: sdk, meta: { list: [[sdk], { at: sdk }] }, s: 'x' });
    const nested = (out.meta as { list: [[Timestamp], { at: Timestamp }] }).list;
    for (const value of [out.at, nested[0][0], nested[1].at]) {
      expect(value).toBeInstanceOf(Timestamp);
      expect((value as Timestamp).isEqual(ours)).toBe(true);
      // The remainder is the part below one second: 123000 ns is 123 µs, and a trip through
      // milliseconds would leave 0.
      expect((value as Timestamp).toMicros() % 1e6).toBe(123);
    }
    expect(out.s).toBe('x');
  });

  it('returns a fresh copy each time', () => {
    const source = { meta: { tags: ['a'] } };
    const out = fromSdkData(source) as { meta: { tags: string[] } };
    // If arrays were passed on by reference, this push would show up in the source as well.
    out.meta.tags.push('b');
    expect(source.meta.tags).toEqual(['a']);
  });
});
