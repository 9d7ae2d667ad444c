import type { ProfileFields } from '@/api/account';
import { cleanName, isNameTooLong, NAME_MAX_LENGTH } from '@/models/userText';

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

/** What is written: every field trimmed, the name without its direction controls. */
export function trimmedForm(form: ProfileForm): ProfileForm {
  return {
    displayName: cleanName(form.displayName),
    phoneNumber: form.phoneNumber.trim(),
    church: form.church.trim(),
    district: form.district.trim(),
  };
}

/** The one check: a name is required (blanks alone count as none), and not too long. */
export function nameError(form: ProfileForm): string | null {
  const name = cleanName(form.displayName);
  if (name === '') return 'Enter Full Name';
  return isNameTooLong(name) ? `At most ${NAME_MAX_LENGTH} characters` : null;
}
