/*
 * Fills in the two submission forms, a choir registration and a song, and checks the mail each one
 * produces. The app hands a mail over as a mailto: address, so a request listener collects those
 * addresses and the test decodes the subject and body out of them. Both journeys allow errors that
 * mention mailto:.
 */
import type { Page } from 'playwright-core';

import { enterAsGuest } from './support/flows';
import { journey } from './support/journey';
import { screenshots } from './support/screenshots';
import { expectEventually } from './support/wait';

/** The mail addresses the page hands to the browser, caught instead of opened. */
function catchMail(page: Page): string[] {
  // The caller gets this same array before anything is in it, and the listener goes on filling it,
  // so its length has to be read later.
  const caught: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('mailto:')) caught.push(request.url());
  });
  return caught;
}

/**
 * Splits a mailto: address before decoding it, so that an escaped separator stays inside its
 * value: "subject=A%20%26%20B&body=C" gives the subject "A & B" and the body "C". An address
 * without "?" leaves no query and throws here.
 */
function decoded(address: string) {
  const [path, query] = address.split('?');
  const params = Object.fromEntries(
    query.split('&').map((pair) => {
      // Cuts at the first "=" only, which keeps any later one in the value.
      const at = pair.indexOf('=');
      return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
    }),
  );
  return { to: path.slice('mailto:'.length), subject: params.subject, body: params.body };
}

/**
 * Matches the whole label, so a field whose label merely contains this text is not taken.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

journey(
  'a choir registers through the terms and a mail, and the browser back steps back',
  async (app) => {
    const { page } = app;
    const caught = catchMail(page);
    await enterAsGuest(app);
    await page.getByRole('button', { name: 'Upload Song' }).click();
    await page.getByText('Join Our Musical Ministry').waitFor();
    await page.getByText('Supporting Gospel Artists Worldwide').waitFor();
    await screenshots(app, 'submissions-home');

    await page.getByRole('button', { name: 'Register New Choir / Artist' }).click();
    const accept = page.getByRole('button', { name: 'ACCEPT & CONTINUE' });
    await accept.waitFor();
    // Accepting is barred until the terms are ticked; the same button is checked again after the
    // tick.
    expect(await accept.isDisabled()).toBe(true);
    await page.getByText('9. Agreement').waitFor();
    await page
      .getByRole('checkbox', {
        name: 'I agree to the Sanctavox Choir / Artist Registration Terms & Conditions',
      })
      .click();
    expect(await accept.isDisabled()).toBe(false);
    await accept.click();

    await page.getByText('Sanctavox Registration Form').waitFor();
    await page.goBack();
    await accept.waitFor();
    // The form fades out as the terms fade in.
    await page.getByText('Sanctavox Registration Form').waitFor({ state: 'detached' });
    // Clicked without ticking the box again: the agreement must have survived the way to the form
    // and back.
    await accept.click();

    // "&", "#" and "%" all have a meaning in an address. Left unescaped, "&" would end the subject
    // early and "#" would begin a fragment, so the exact subject below proves the escaping.
    await field(page, 'Choir / Artist Name').fill('Grace & Glory #1 100%');
    await field(page, 'Short Choir Biography').fill('We sing.\nWe pray.');
    await field(page, 'Official Email').fill('choir@example.com');
    await screenshots(app, 'submissions-registration');
    await page.getByRole('button', { name: 'SUBMIT REGISTRATION' }).click();
    // The request event can arrive after the click has returned, so the count is awaited; exactly
    // one mail is expected.
    await expectEventually(async () => caught.length, 1);

    const mail = decoded(caught[0]);
    expect(mail.to).toBe('submissions@sanctavox.example');
    expect(mail.subject).toBe('New Choir/Artist Registration: Grace & Glory #1 100%');
    // The whole body is compared, four-space indents included. Empty fields keep their label and
    // the space after it. The replace removes the indent before "We pray.", since a line break
    // typed by the user goes into the mail without one.
    expect(mail.body).toBe(
      '    Please find the registration details below.\n    \n    CHOIR/ARTIST REGISTRATION FORM\n    ====================================\n    \n    **Choir / Artist Information**\n    Choir / Artist Name: Grace & Glory #1 100%\n    Short Choir Biography: We sing.\n    We pray.\n    DP Selected: No file picked\n    \n    **Church & Location**\n    Church Name: \n    District / Location: \n    \n    **Choir / Artist Details**\n    Total Number of Members: \n    Choirmaster / Director Name: \n    Choir Treasure Name: \n    \n    **4 Choir Members Representatives**\n    1st: \n    2nd: \n    3rd: \n    4th: \n    \n    Year Established (YYYY): \n    \n    **Contact Information**\n    Official Email: choir@example.com\n    Primary Phone Number: \n    Secondary Phone Number: \n    \n    **Online Presence**\n    Social media / Website Links: \n    \n    **Declaration**\n    I confirm that the information provided is accurate and that I / our choir agrees to the Sanctavox Terms & Conditions.\n    \n    ---\n    Please attach the profile picture (selected) to this email.\n    '.replace(
        'We sing.\n    We pray.',
        'We sing.\nWe pray.',
      ),
    );
  },
  { allowErrors: [/mailto:/] },
);

journey(
  'a song is submitted as a mail with its date and choices',
  async (app) => {
    const { page } = app;
    const caught = catchMail(page);
    await enterAsGuest(app);
    await page.getByRole('button', { name: 'Upload Song' }).click();
    await page.getByRole('button', { name: 'Submit New Song' }).click();
    await page.getByText('Sanctavox Song Submission').waitFor();

    await field(page, 'Song Title').fill('Amazing & Free');
    await page.getByRole('button', { name: 'Release Date' }).click();
    // The label also fits the button that opened the picker, so the last match in document order
    // is taken, which has to be the input that can be filled.
    await page.getByLabel('Release Date').last().fill('2024-03-09');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The chosen date must show on the form before the journey goes on.
    await page.getByText('2024-03-09').waitFor();
    await field(page, 'Lyrics (Full Song Lyrics)').fill('Verse 1\nChorus 50%');
    await page.getByRole('switch', { name: 'Single Artist' }).click();
    await page.getByRole('checkbox', { name: 'Allow users to download this song?' }).click();
    await screenshots(app, 'submissions-song');
    await page.getByRole('button', { name: 'SUBMIT SONG' }).click();
    await expectEventually(async () => caught.length, 1);

    const mail = decoded(caught[0]);
    expect(mail.subject).toBe('New Song Submission: Amazing & Free');
    expect(mail.body).toContain(
      '\n    Song Title: Amazing & Free\n    Album: \n    Release Date: 2024-03-09\n    Album Art Selected: No file picked\n    Audio File Ready: No\n',
    );
    expect(mail.body).toContain('\n    Type: Single Artist\n');
    // As with the biography, the second line of the lyrics has no indent, and the typed "%" comes
    // back as it was.
    expect(mail.body).toContain('\n    Lyrics:\n    Verse 1\nChorus 50%\n    \n');
    expect(mail.body).toContain('\n    Downloadable? Yes\n    Is this a Sponsored Song? No\n');
    // Checking the very end, with its line break and four spaces, shows that the long body was not
    // cut short.
    expect(
      mail.body.endsWith(
        'Please attach the audio file and album art (selected) to this email.\n    ',
      ),
    ).toBe(true);

    // The screen's back goes to the home step, and from there closes.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Join Our Musical Ministry').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Upload Song' }).waitFor();
  },
  { allowErrors: [/mailto:/] },
);
