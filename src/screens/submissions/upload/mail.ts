/** What the registration form holds when it is sent. */
export interface RegistrationValues {
  /**
   * Written into both the subject and the body; an empty name leaves the subject ending in a colon
   * and a space.
   */
  name: string;
  biography: string;
  /** The display picture's file name, or null when none was picked. */
  pictureName: string | null;
  church: string;
  district: string;
  /**
   * Text, not a number: it goes into the mail as typed, with no parsing.
   */
  members: string;
  choirmaster: string;
  treasurer: string;
  /**
   * This and the next three fill the lines "1st" to "4th". An empty one keeps its line, so the
   * others don't move up.
   */
  first: string;
  second: string;
  third: string;
  fourth: string;
  year: string;
  email: string;
  phone: string;
  secondPhone: string;
  links: string;
}

/** What the song form holds when it is sent. */
export interface SongValues {
  title: string;
  album: string;
  /**
   * Inserted as given; its format is not checked here.
   */
  releaseDate: string;
  /** The album art's path (its last segment is told) and its file name; null when none. */
  albumArt: { path: string; name: string } | null;
  /**
   * The mail says only Yes or No for the audio and gives neither its name nor its path.
   */
  audioSelected: boolean;
  writer: string;
  producer: string;
  artist: string;
  /**
   * Chooses between "Single Artist" and "Choir". With no third state, an untouched false is sent
   * as "Choir".
   */
  singleArtist: boolean;
  church: string;
  district: string;
  verse: string;
  /**
   * Starts on its own line below the label. Only its first line gets the four-space indent; later
   * ones keep the form they were typed in.
   */
  lyrics: string;
  genre: string;
  category: string;
  downloadable: boolean;
  sponsored: boolean;
  submitter: string;
  phone: string;
}

/**
 * Both parts are raw text. `mailtoAddress` does the encoding, and text encoded earlier would be
 * encoded twice, turning `%20` into `%2520`.
 */
export interface Mail {
  subject: string;
  body: string;
}

const yesNo = (value: boolean) => (value ? 'Yes' : 'No');
const lastSegment = (path: string) => path.split('/').pop() ?? path;

/**
 * Joins fixed text and raw values in form order. The template's lines start with four spaces and
 * its blank lines hold them too; the tests compare the body exactly, so a change to a label or a
 * space has to be made there as well. Empty values keep their labels. Without a picture, the DP
 * line reads "No file picked" and the closing request says "(selected)".
 */
export function registrationMail(v: RegistrationValues): Mail {
  return {
    subject: `New Choir/Artist Registration: ${v.name}`,
    body:
      '    Please find the registration details below.\n    \n    CHOIR/ARTIST REGISTRATION FORM\n    ====================================\n    \n    **Choir / Artist Information**\n    Choir / Artist Name: ' +
      v.name +
      '\n    Short Choir Biography: ' +
      v.biography +
      '\n    DP Selected: ' +
      (v.pictureName ?? 'No file picked') +
      '\n    \n    **Church & Location**\n    Church Name: ' +
      v.church +
      '\n    District / Location: ' +
      v.district +
      '\n    \n    **Choir / Artist Details**\n    Total Number of Members: ' +
      v.members +
      '\n    Choirmaster / Director Name: ' +
      v.choirmaster +
      '\n    Choir Treasure Name: ' +
      v.treasurer +
      '\n    \n    **4 Choir Members Representatives**\n    1st: ' +
      v.first +
      '\n    2nd: ' +
      v.second +
      '\n    3rd: ' +
      v.third +
      '\n    4th: ' +
      v.fourth +
      '\n    \n    Year Established (YYYY): ' +
      v.year +
      '\n    \n    **Contact Information**\n    Official Email: ' +
      v.email +
      '\n    Primary Phone Number: ' +
      v.phone +
      '\n    Secondary Phone Number: ' +
      v.secondPhone +
      '\n    \n    **Online Presence**\n    Social media / Website Links: ' +
      v.links +
      '\n    \n    **Declaration**\n    I confirm that the information provided is accurate and that I / our choir agrees to the Sanctavox Terms & Conditions.\n    \n    ---\n    Please attach the profile picture (' +
      (v.pictureName ?? 'selected') +
      ') to this email.\n    ',
  };
}

export function songMail(v: SongValues): Mail {
  return {
    subject: `New Song Submission: ${v.title}`,
    body:
      '    Please find the song submission details below.\n    \n    SANCTAVOX SONG SUBMISSION FORM\n    ====================================\n    \n    **1. Basic Song Information**\n    Song Title: ' +
      v.title +
      '\n    Album: ' +
      v.album +
      '\n    Release Date: ' +
      v.releaseDate +
      '\n    Album Art Selected: ' +
      (v.albumArt ? lastSegment(v.albumArt.path) : 'No file picked') +
      '\n    Audio File Ready: ' +
      yesNo(v.audioSelected) +
      '\n    \n    **2. Song Creation Credits**\n    Song Writer / Composer: ' +
      v.writer +
      '\n    Producer: ' +
      v.producer +
      '\n    Artist / Choir Name: ' +
      v.artist +
      '\n    Type: ' +
      (v.singleArtist ? 'Single Artist' : 'Choir') +
      '\n    \n    **3. Church & Ministry Details**\n    Church / Ministry Name: ' +
      v.church +
      '\n    District / Conference / Region: ' +
      v.district +
      '\n    \n    **4. Song Content & Message**\n    Key Bible Verse / Inspiration: ' +
      v.verse +
      '\n    Lyrics:\n    ' +
      v.lyrics +
      '\n    \n    **5. Music Classification**\n    Genre: ' +
      v.genre +
      '\n    Category: ' +
      v.category +
      '\n    \n    **6. Content Declaration**\n    Downloadable? ' +
      yesNo(v.downloadable) +
      '\n    Is this a Sponsored Song? ' +
      yesNo(v.sponsored) +
      '\n    \n    **7. Declaration & Consent**\n    I confirm that this song is an original work or that I am duly authorized by the owner(s) to submit this content for sharing.\n    Name of Submitter: ' +
      v.submitter +
      '\n    Contact: ' +
      v.phone +
      '\n    \n    ---\n    Please attach the audio file and album art (' +
      (v.albumArt?.name ?? 'selected') +
      ') to this email.\n    ',
  };
}

/**
 * The mail address with its subject and body, each percent-encoded whole. Throws (URIError) on
 * text that cannot be encoded, such as half of a surrogate pair.
 */
export function mailtoAddress(to: string, { subject, body }: Mail): string {
  // Encoding each part by itself keeps the `?`, `&` and `=` written here as the only separators:
  // an `&` in a title becomes `%26` and can't start a new parameter. The address is inserted as it
  // is, so it must already be fit for a mailto link.
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
