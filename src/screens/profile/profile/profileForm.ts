import type { ProfileFields } from '@/api/account';

/** The editor's fields as typed. */
export type ProfileForm = ProfileFields;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form as it opens: the document's values, empty text where it has none. */
export function initialForm(userData: Readonly<Record<string, unknown>>): ProfileForm {
  return {
    displayName: textOf(userData.displayName),
    phoneNumber: textOf(userData.phoneNumber),
    church: textOf(userData.church),
    district: textOf(userData.district),
  };
}

/** What is written: every field trimmed. */
export function trimmedForm(form: ProfileForm): ProfileForm {
  return {
    displayName: form.displayName.trim(),
    phoneNumber: form.phoneNumber.trim(),
    church: form.church.trim(),
    district: form.district.trim(),
  };
}

/** The one check: a name is required (a name of spaces alone counts as none). */
export function nameError(form: ProfileForm): string | null {
  return form.displayName.trim() === '' ? 'Enter Full Name' : null;
}
