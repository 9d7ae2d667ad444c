import { devotionalCopyText, devotionalShareText } from './devotionalText';

describe('devotional texts', () => {
  const withReference = {
    id: 'd1',
    title: 'Be Still',
    message: 'Know that I am God.',
    reference: 'Psalm 46:10',
  };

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
    expect(devotionalShareText(withReference, null)).toBe(`${copied}\n\nShared via Sanctavox`);
  });
});
