import { withAddress } from './shareSong';

/** The fields of a devotional that its texts quote. */
export interface QuotedDevotional {
  readonly title?: string;
  readonly message?: string;
  readonly reference?: string;
}

/** The text put on the clipboard: the title, the quoted message and its reference. */
export function devotionalCopyText(devotional: QuotedDevotional, address?: string | null): string {
  const { title = '', message = '', reference = '' } = devotional;
  return withAddress(`${title}\n\n"${message}"\n— ${reference}`, address);
}

/** The text handed to the share sheet: the copied text, signed. */
export function devotionalShareText(devotional: QuotedDevotional, address?: string | null): string {
  return withAddress(`${devotionalCopyText(devotional)}\n\nShared via Sanctavox`, address);
}
