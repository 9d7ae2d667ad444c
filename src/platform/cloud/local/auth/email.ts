/** E-mail addresses match case-insensitively, as Firebase's do. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Deliberately loose: one "@", no blanks, a dot in the domain. The real check is the mail itself.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isValidEmail(normalized: string): boolean {
  return EMAIL_SHAPE.test(normalized);
}
