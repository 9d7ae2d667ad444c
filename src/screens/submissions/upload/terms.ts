/** The registration terms, section by section, as the choir or artist must accept them. */
export const TERMS_TITLE = 'SANCTAVOX - CHOIR / ARTIST REGISTRATION';
/**
 * The agreement sentence and sections 1 and 9 spell out "Terms & Conditions" again as plain text,
 * so a new wording here has to be repeated there by hand.
 */
export const TERMS_SUBTITLE = 'Terms & Conditions';
/**
 * The sentence names the document in its own words and is not built from the title or subtitle. If
 * either of those changes, this one keeps the old name until it is edited too.
 */
export const TERMS_AGREEMENT =
  'I agree to the Sanctavox Choir / Artist Registration Terms & Conditions';

/**
 * The array order is the reading order, and each number is part of its title's text. Adding,
 * removing or moving a section therefore means renumbering the titles after it by hand: a new
 * second section would turn "2. Content Management & Upload Policy" into 3, and so on up to the
 * agreement. The type stops code from adding or replacing entries, but it doesn't freeze the
 * fields inside them.
 */
export const TERM_SECTIONS: readonly { title: string; text: string }[] = [
  {
    title: '1. Introduction',
    text: 'Sanctavox is a gospel music streaming platform dedicated to spreading the message of Christ through sacred music. By registering a choir or artist on Sanctavox, you agree to the following Terms & Conditions.',
  },
  {
    title: '2. Content Management & Upload Policy',
    text: 'All choir / artist information and songs shall be uploaded and managed exclusively by the Sanctavox Team. Registered choirs / artists shall not upload content directly to the platform. The choir / artist must submit accurate choir / artist details, approved audio files, and correct song titles and composer information. Sanctavox reserves the right to edit, format, or reject content that does not meet platform standards.',
  },
  {
    title: '3. Accuracy of Information',
    text: 'The choir / artist confirms that all submitted information is true and correct. False, misleading, or incomplete information may result in temporary suspension or permanent removal. The choir / artist must inform Sanctavox of any changes in contacts, leadership, or church affiliation.',
  },
  {
    title: '4. Ownership & Rights',
    text: 'The choir / artist confirms ownership of the songs or permission to distribute them. Sanctavox does not claim ownership of any choir or artist music. The choir / artist grants Sanctavox non-exclusive rights to stream and promote the content.',
  },
  {
    title: '5. Gospel Standards & Conduct',
    text: 'All content must glorify God, uphold Christian and Seventh-day Adventist values, and be free from offensive, political, or secular messages. Sanctavox reserves the right to remove content that contradicts gospel standards.',
  },
  {
    title: '6. Free Service',
    text: 'Sanctavox is currently a free platform for gospel artists and choirs. There are no registration fees for setting up your profile or uploading your inspired music. Our mission is to spread the gospel message through sacred music without financial barriers.',
  },
  {
    title: '7. Statistics & Visibility',
    text: 'Sanctavox may display total songs, plays, and likes. Statistics are automatically generated and cannot be manually altered.',
  },
  {
    title: '8. Termination',
    text: 'Sanctavox may suspend or remove profiles for policy violations. Profiles may also be removed upon written request by the choir or artist.',
  },
  {
    title: '9. Agreement',
    text: 'By registering, the choir or artist confirms that they have read, understood, and agreed to comply with all Sanctavox Terms & Conditions and authorize the Sanctavox Team to manage their profile and uploads.',
  },
];
