import { withAddress } from '@/platform/share';

/** The fields of a devotional the texts below read; each may be missing. */
export type DevotionalFields = Readonly<Record<string, string | undefined>>;

export const DEFAULT_DEVOTIONAL_TITLE = 'Daily Inspiration';
export const SHARED_VIA = '\n\nShared via Sanctavox';

/** The title shown for a devotional, "Daily Inspiration" when it has none. */
export const devotionalTitle = (devotional: DevotionalFields): string =>
  devotional.title ?? DEFAULT_DEVOTIONAL_TITLE;

/** Double quotation marks, straight and typographic, that may open or close a quotation. */
const OPENS_WITH_QUOTE = /^\s*["“”„«»]/;
const CLOSES_WITH_QUOTE = /["“”„«»]\s*$/;

/**
 * The message in double quotes. A message that opens or closes with a quotation of its own (a
 * verse quoted, then a reflection) is shown as it is: marks around it would stand doubled.
 */
export function quotedMessage(message: string): string {
  if (OPENS_WITH_QUOTE.test(message) || CLOSES_WITH_QUOTE.test(message)) return message;
  return `"${message}"`;
}

/**
 * The devotional as one text for the clipboard. The dash line stays even without a
 * reference, so every copy has the same shape.
 */
export function devotionalCopyText(devotional: DevotionalFields, address?: string | null): string {
  return withAddress(
    devotionalTitle(devotional) +
      '\n\n' +
      quotedMessage(devotional.message ?? '') +
      '\n— ' +
      (devotional.reference ?? ''),
    address,
  );
}

/**
 * What the share sheet is given: the copied text and where it came from; both end with the
 * devotional's public `address` when the build has one.
 */
export const devotionalShareText = (
  devotional: DevotionalFields,
  address?: string | null,
): string => withAddress(devotionalCopyText(devotional) + SHARED_VIA, address);
