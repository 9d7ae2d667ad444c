/*
 * Pins the exact text of both mails and the encoding of the mail address. The expected bodies are
 * written line by line, apart from the code that builds them, so a changed label, indent or blank
 * line fails a test. The two blank records are the base for the cases, which spread their own
 * values over them. Building a mail and encoding it are tested apart, since the builders must
 * return raw text.
 */
import {
  mailtoAddress,
  registrationMail,
  type RegistrationValues,
  songMail,
  type SongValues,
} from './mail';

/**
 * Declared as the full type, so a new registration field has to be added here to compile. Its keys
 * also drive the test that fills in each value.
 */
const EMPTY_REGISTRATION: RegistrationValues = {
  name: '',
  biography: '',
  pictureName: null,
  church: '',
  district: '',
  members: '',
  choirmaster: '',
  treasurer: '',
  first: '',
  second: '',
  third: '',
  fourth: '',
  year: '',
  email: '',
  phone: '',
  secondPhone: '',
  links: '',
};

/**
 * Null and false are the unset choices, and come out as "No file picked", "No" and "Choir".
 */
const EMPTY_SONG: SongValues = {
  title: '',
  album: '',
  releaseDate: '',
  albumArt: null,
  audioSelected: false,
  writer: '',
  producer: '',
  artist: '',
  singleArtist: false,
  church: '',
  district: '',
  verse: '',
  lyrics: '',
  genre: '',
  category: '',
  downloadable: false,
  sponsored: false,
  submitter: '',
  phone: '',
};

/** The registration body with every value written in, lines as the mail shows them. */
const registrationBody = (v: Record<keyof RegistrationValues, string>, attach: string) =>
  [
    '    Please find the registration details below.',
    '    ',
    '    CHOIR/ARTIST REGISTRATION FORM',
    '    ====================================',
    '    ',
    '    **Choir / Artist Information**',
    `    Choir / Artist Name: ${v.name}`,
    `    Short Choir Biography: ${v.biography}`,
    `    DP Selected: ${v.pictureName}`,
    '    ',
    '    **Church & Location**',
    `    Church Name: ${v.church}`,
    `    District / Location: ${v.district}`,
    '    ',
    '    **Choir / Artist Details**',
    `    Total Number of Members: ${v.members}`,
    `    Choirmaster / Director Name: ${v.choirmaster}`,
    `    Choir Treasure Name: ${v.treasurer}`,
    '    ',
    '    **4 Choir Members Representatives**',
    `    1st: ${v.first}`,
    `    2nd: ${v.second}`,
    `    3rd: ${v.third}`,
    `    4th: ${v.fourth}`,
    '    ',
    `    Year Established (YYYY): ${v.year}`,
    '    ',
    '    **Contact Information**',
    `    Official Email: ${v.email}`,
    `    Primary Phone Number: ${v.phone}`,
    `    Secondary Phone Number: ${v.secondPhone}`,
    '    ',
    '    **Online Presence**',
    `    Social media / Website Links: ${v.links}`,
    '    ',
    '    **Declaration**',
    '    I confirm that the information provided is accurate and that I / our choir agrees to the Sanctavox Terms & Conditions.',
    '    ',
    '    ---',
    `    Please attach the profile picture (${attach}) to this email.`,
    '    ',
  ].join('\n');

describe('the registration mail', () => {
  // A missing picture has two wordings, which is why the helper gets two arguments: "No file
  // picked" on the DP line and "selected" in the closing request to attach it.
  test('empty fields are sent empty, with no picture', () => {
    const mail = registrationMail(EMPTY_REGISTRATION);
    // The space after the colon stays even when the name is empty.
    expect(mail.subject).toBe('New Choir/Artist Registration: ');
    // The cast is needed because `pictureName` is null in the blank record while the helper wants
    // strings. The property after the spread replaces that null, so it never reaches the text.
    expect(mail.body).toBe(
      registrationBody(
        {
          ...(EMPTY_REGISTRATION as unknown as Record<keyof RegistrationValues, string>),
          pictureName: 'No file picked',
        },
        'selected',
      ),
    );
  });

  // Each value contains its own key, such as `church & #1 100%`, so two fields swapped in the body
  // would not match. The `&`, `#` and `%` show that nothing is encoded at this stage.
  test('every value lands in its place, as typed', () => {
    // `Object.fromEntries` forgets the exact keys, and the cast restores them.
    const values = Object.fromEntries(
      Object.keys(EMPTY_REGISTRATION).map((key) => [key, `${key} & #1 100%`]),
    ) as unknown as Record<keyof RegistrationValues, string>;
    // A line break inside a value is kept as typed: "Line two" starts at the margin, without the
    // four spaces the form's own lines have.
    values.biography = 'Line one\nLine two';
    const mail = registrationMail({ ...values, pictureName: 'dp.png' });
    expect(mail.subject).toBe('New Choir/Artist Registration: name & #1 100%');
    expect(mail.body).toBe(registrationBody({ ...values, pictureName: 'dp.png' }, 'dp.png'));
  });
});

describe('the song mail', () => {
  test('all of it, with empty fields and nothing chosen', () => {
    // The two blank lines after "Lyrics:" have different origins: the first is the indent before
    // the empty lyrics, the second is the gap before section 5.
    expect(songMail(EMPTY_SONG)).toEqual({
      subject: 'New Song Submission: ',
      body: [
        '    Please find the song submission details below.',
        '    ',
        '    SANCTAVOX SONG SUBMISSION FORM',
        '    ====================================',
        '    ',
        '    **1. Basic Song Information**',
        '    Song Title: ',
        '    Album: ',
        '    Release Date: ',
        '    Album Art Selected: No file picked',
        '    Audio File Ready: No',
        '    ',
        '    **2. Song Creation Credits**',
        '    Song Writer / Composer: ',
        '    Producer: ',
        '    Artist / Choir Name: ',
        '    Type: Choir',
        '    ',
        '    **3. Church & Ministry Details**',
        '    Church / Ministry Name: ',
        '    District / Conference / Region: ',
        '    ',
        '    **4. Song Content & Message**',
        '    Key Bible Verse / Inspiration: ',
        '    Lyrics:',
        '    ',
        '    ',
        '    **5. Music Classification**',
        '    Genre: ',
        '    Category: ',
        '    ',
        '    **6. Content Declaration**',
        '    Downloadable? No',
        '    Is this a Sponsored Song? No',
        '    ',
        '    **7. Declaration & Consent**',
        '    I confirm that this song is an original work or that I am duly authorized by the owner(s) to submit this content for sharing.',
        '    Name of Submitter: ',
        '    Contact: ',
        '    ',
        '    ---',
        '    Please attach the audio file and album art (selected) to this email.',
        '    ',
      ].join('\n'),
    });
  });

  // Each row holds a name, a change to the blank song and the pieces its body must contain. Most
  // pieces include the line breaks around them, so that `\n    Type: Single Artist\n` matches a
  // whole line and not part of a longer one.
  test.each<[string, Partial<SongValues>, string[]]>([
    [
      'the values typed',
      { title: 'Grace & Truth #2', album: '50% Live', releaseDate: '2024-03-09', phone: '+1 555' },
      [
        '\n    Song Title: Grace & Truth #2\n    Album: 50% Live\n    Release Date: 2024-03-09\n',
        '\n    Contact: +1 555\n',
      ],
    ],
    [
      'the album art: its path for "Selected", its name for the attachment',
      { albumArt: { path: 'file:///cache/ImagePicker/abc.jpg', name: 'cover.jpg' } },
      ['\n    Album Art Selected: abc.jpg\n', 'album art (cover.jpg) to this email.'],
    ],
    [
      'the choices',
      { audioSelected: true, singleArtist: true, downloadable: true, sponsored: true },
      [
        '\n    Audio File Ready: Yes\n',
        '\n    Type: Single Artist\n',
        '\n    Downloadable? Yes\n    Is this a Sponsored Song? Yes\n',
      ],
    ],
    [
      'lyrics of several lines, joined as typed',
      { lyrics: 'Verse 1\nChorus' },
      ['\n    Lyrics:\n    Verse 1\nChorus\n    \n    **5. Music Classification**'],
    ],
  ])('%s', (_, change, pieces) => {
    // Only the first row sets a title; for the others the expected subject ends right after the
    // colon and space.
    const { subject, body } = songMail({ ...EMPTY_SONG, ...change });
    expect(subject).toBe(`New Song Submission: ${change.title ?? ''}`);
    for (const piece of pieces) expect(body).toContain(piece);
  });
});

describe('the mail address', () => {
  test('subject and body are each encoded whole, and decode to what was written', () => {
    // The sample uses the characters that would split or end a query if left raw (`&`, `=`, `#`,
    // `?`, `%`), plus a line break and an emoji, which becomes four encoded bytes.
    const mail = { subject: 'A & B = #1?', body: 'x=1&y=2\n100% 🙏' };
    const address = mailtoAddress('team@example.com', mail);
    // Spaces have to be `%20`: mail programs may show a `+` in a mailto address as a plus sign.
    expect(address).toBe(
      'mailto:team@example.com?subject=A%20%26%20B%20%3D%20%231%3F&body=x%3D1%26y%3D2%0A100%25%20%F0%9F%99%8F',
    );
    // Splitting at `?` is sound because the one in the subject is written as `%3F`, which leaves a
    // single `?` in the address.
    const query = new URLSearchParams(address.split('?')[1]);
    expect([query.get('subject'), query.get('body')]).toEqual([mail.subject, mail.body]);
  });

  // "la " is three characters but five once encoded (`la%20`), so 5000 repeats add 25000 to the
  // length of the fixed part. A shorter result would mean the body was cut.
  test('a long body is kept whole', () => {
    const body = 'la '.repeat(5000);
    expect(mailtoAddress('t@example.com', { subject: 's', body })).toHaveLength(
      'mailto:t@example.com?subject=s&body='.length + 5000 * 5,
    );
  });

  test('text that cannot be encoded fails rather than sending a broken mail', () => {
    expect(() => mailtoAddress('t@example.com', { subject: 'bad \ud800', body: '' })).toThrow(
      URIError,
    );
  });
});
