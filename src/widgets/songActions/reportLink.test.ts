/*
 * Checks the report link in two ways: once character by character, and then as a URL parser takes
 * it apart, with titles full of characters that have a meaning in a query. The last test leaves
 * out the address to exercise the default.
 */
import { reportMailto } from './reportLink';

/** The link as a mail program reads it: address, then the decoded query fields. */
function readMail(link: string) {
  // For a mailto link the parser puts the address in `pathname`, and `searchParams` undoes the
  // percent-encoding.
  const url = new URL(link);
  return {
    to: url.pathname,
    subject: url.searchParams.get('subject'),
    body: url.searchParams.get('body'),
    fields: [...url.searchParams.keys()],
  };
}

describe('report e-mail link', () => {
  test('a plain song gives the subject and the body with line breaks', () => {
    // Spaces of the template stay bare, while those inside values become `%20`; the exact match
    // pins both.
    const link = reportMailto(
      { id: 'amazing-grace', title: 'Amazing Grace', artist: 'Harvest Voices' },
      'reports@sanctavox.example',
    );
    expect(link).toBe(
      'mailto:reports@sanctavox.example?subject=Report Content: Amazing%20Grace' +
        '&body=I would like to report the following content for policy violation:%0A%0A' +
        'Song Title: Amazing%20Grace%0ASong ID: amazing-grace%0AArtist: Harvest%20Voices' +
        '%0A%0AReason for reporting:',
    );
  });

  test.each([
    ['an ampersand', 'Rock & Roll Hymn'],
    ['a hash', 'Psalm #23'],
    ['a question mark', 'Where Shall I Go? & Then'],
    ['a percent sign and a line break', '100% Grace\nLive'],
    ['an equals sign', 'Grace=Love'],
  ])('a title with %s stays whole in the subject and the body', (_case, title) => {
    const mail = readMail(
      reportMailto({ id: 's/1?x', title, artist: 'Choir & Friends #2' }, 'support@example.org'),
    );
    expect(mail.to).toBe('support@example.org');
    // Catches a value that breaks out of its field: a bare "&" in "Rock & Roll Hymn" would add a
    // third key, and a bare "#" would cut off the body.
    expect(mail.fields).toEqual(['subject', 'body']);
    expect(mail.subject).toBe(`Report Content: ${title}`);
    expect(mail.body).toBe(
      'I would like to report the following content for policy violation:\n\n' +
        `Song Title: ${title}\nSong ID: s/1?x\nArtist: Choir & Friends #2\n\nReason for reporting:`,
    );
  });

  test('the address comes from the build settings by default', () => {
    expect(reportMailto({ id: 'a', title: 'A', artist: 'B' })).toMatch(
      /^mailto:support@sanctavox\.example\?subject=/,
    );
  });
});
