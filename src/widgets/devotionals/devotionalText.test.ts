/*
 * Compares the copied and the shared text of a devotional as whole strings, so each line break,
 * quotation mark and dash counts. The cases go from the full texts, without and then with a public
 * address, to the quoting rule alone, and end with a message that passes through that rule into
 * the copy. They share constant data only, so their order does not matter.
 */
import { devotionalCopyText, devotionalShareText, quotedMessage } from './devotionalText';

describe('devotional texts', () => {
  const withReference = {
    id: 'd1',
    title: 'Be Still',
    message: 'Know that I am God.',
    reference: 'Psalm 46:10',
  };

  // Missing fields fall back one by one: `{ id: 'd3' }` gives the default title, an empty pair of
  // quotation marks and a bare dash.
  test.each([
    [withReference, 'Be Still\n\n"Know that I am God."\n— Psalm 46:10'],
    // No reference: the dash line stays, with nothing after it.
    [{ id: 'd2', title: 'Rest', message: 'Come unto me.' }, 'Rest\n\n"Come unto me."\n— '],
    [{ id: 'd3' }, 'Daily Inspiration\n\n""\n— '],
  ])('the copy of %o', (devotional, copied) => {
    expect(devotionalCopyText(devotional)).toBe(copied);
    // The share text is the copy and the trailing line, nothing else.
    expect(devotionalShareText(devotional)).toBe(`${copied}\n\nShared via Sanctavox`);
  });

  test('with a public address both texts end with it', () => {
    const address = 'https://sanctavox.example/devotional/d1';
    const copied = 'Be Still\n\n"Know that I am God."\n— Psalm 46:10';
    expect(devotionalCopyText(withReference, address)).toBe(`${copied}\n${address}`);
    expect(devotionalShareText(withReference, address)).toBe(
      `${copied}\n\nShared via Sanctavox\n${address}`,
    );
    // `null` stands for "no address" just as leaving the argument out does, and must not add an
    // empty last line.
    expect(devotionalShareText(withReference, null)).toBe(`${copied}\n\nShared via Sanctavox`);
  });

  // One end with a double quotation mark is enough to leave the message unwrapped, and spaces
  // outside the mark are skipped. An apostrophe is not among those marks, so the line starting
  // with 'Tis is still wrapped.
  test.each([
    ['Know that I am God.', '"Know that I am God."'],
    ['', '""'],
    // A quotation of its own at either end: marks around it would stand doubled.
    ['"Be still." Stillness is trust.', '"Be still." Stillness is trust.'],
    ['“Be still.” Stillness is trust.', '“Be still.” Stillness is trust.'],
    ['„Sei still.“', '„Sei still.“'],
    ['«Sois tranquille.» Et sache.', '«Sois tranquille.» Et sache.'],
    ['The Lord said, "Be still."', 'The Lord said, "Be still."'],
    ['  "Be still."  ', '  "Be still."  '],
    // Quotation marks inside the message do not count.
    ['He said "be still" and they were.', '"He said "be still" and they were."'],
    ["'Tis grace hath brought me safe thus far.", '"\'Tis grace hath brought me safe thus far."'],
  ])('the message %j is shown as %j', (message, shown) => {
    expect(quotedMessage(message)).toBe(shown);
  });

  test('a message with its own quotation is copied as it is', () => {
    const devotional = { title: 'Be Still', message: '"Be still." Trust.', reference: 'Ps 46:10' };
    expect(devotionalCopyText(devotional)).toBe('Be Still\n\n"Be still." Trust.\n— Ps 46:10');
  });
});
