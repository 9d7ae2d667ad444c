import { withAddress } from '@/platform/share';

/** The fields of a devotional the texts below read; each may be missing. */
export type DevotionalFields = Readonly<Record<string, string | undefined>>;

export const DEFAULT_DEVOTIONAL_TITLE = 'Daily Inspiration';
export const SHARED_VIA = '\n\nShared via Sanctavox';

/** The title shown for a devotional, "Daily Inspiration" when it has none. */
export const devotionalTitle = (devotional: DevotionalFields): string =>
  devotional.title ?? DEFAULT_DEVOTIONAL_TITLE;

/**
 * The devotional as one text for the clipboard. The dash line stays even without a
 * reference, so every copy has the same shape.
 */
export function devotionalCopyText(devotional: DevotionalFields, address?: string | null): string {
  return withAddress(
    devotionalTitle(devotional) +
      '\n\n"' +
      (devotional.message ?? '') +
      '"\n— ' +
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
