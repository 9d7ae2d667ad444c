/** The longest name a person may give themselves or a playlist. */
export const NAME_MAX_LENGTH = 100;

// Embeddings, overrides and isolates: invisible, yet they can turn the text around them so a
// name reads as something else to everyone who sees it.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without its invisible text-direction controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/** A typed name as it is kept: direction controls taken out, blanks trimmed. */
export function cleanName(text: string): string {
  return withoutDirectionControls(text).trim();
}

/** Whether a cleaned name is longer than a name may be. */
export function isNameTooLong(name: string): boolean {
  return name.length > NAME_MAX_LENGTH;
}
