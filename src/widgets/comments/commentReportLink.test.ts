/*
 * Builds one report link from values full of URL separators, then reads it back with the standard
 * URL parsers and compares the decoded parts.
 */
import { commentReportMailto } from './commentReportLink';

describe('commentReportMailto', () => {
  test('builds the report mail, every inserted value encoded so "&" and "#" stay in the body', () => {
    const link = commentReportMailto(
      { id: 'c&1', userName: 'Ann #1', text: 'Tom & Jerry?subject=x' },
      'song/1',
      'reports@example.org',
    );
    const url = new URL(link);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('reports@example.org');
    const query = new URLSearchParams(url.search);
    // A bare "&" in "c&1" would add a third key here, and a bare "#" in "Ann #1" would cut the
    // query short.
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('Report Comment: c&1');
    expect(query.get('body')).toBe(
      'I would like to report the following comment for policy violation:\n\n' +
        'Comment ID: c&1\nAuthor: Ann #1\nContent: Tom & Jerry?subject=x\nSong ID: song/1\n\n' +
        'Reason for reporting:',
    );
  });
});
