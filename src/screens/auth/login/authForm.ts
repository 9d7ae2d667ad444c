import { cleanName, isNameTooLong, NAME_MAX_LENGTH } from '@/models/userText';

/** The screen's three modes: it opens in `register`. */
export type AuthMode = 'login' | 'register' | 'completeProfile';

/** The form's fields and their visible labels, which are also their accessible names. */
export const FIELD_LABELS = {
  fullName: 'Full Name',
  church: 'Church Name',
  district: 'District',
  phone: 'Phone',
  email: 'Email Address',
  password: 'Password',
  confirmPassword: 'Confirm Password',
} as const;

export type FieldName = keyof typeof FIELD_LABELS;
export type FormValues = Record<FieldName, string>;
export type FormErrors = Partial<Record<FieldName, string>>;

export const EMPTY_FORM: FormValues = {
  fullName: '',
  church: '',
  district: '',
  phone: '',
  email: '',
  password: '',
  confirmPassword: '',
};

const PROFILE_FIELDS: readonly FieldName[] = ['fullName', 'church', 'district', 'phone'];

/** The fields each mode shows, in the order they are filled in. */
export function fieldsOf(mode: AuthMode): readonly FieldName[] {
  switch (mode) {
    case 'login':
      return ['email', 'password'];
    case 'register':
      return [...PROFILE_FIELDS, 'email', 'password', 'confirmPassword'];
    case 'completeProfile':
      // The password is asked for here too, though only an account's creation uses it.
      return [...PROFILE_FIELDS, 'email', 'password'];
  }
}

/**
 * A field's message, or null when it passes. Values are tested as typed, untrimmed; a name's
 * length counts what is kept of it.
 */
export function validateField(field: FieldName, value: string): string | null {
  if (value === '') return 'Required';
  if (field === 'email' && !value.includes('@')) return 'Invalid email';
  if (field === 'fullName' && isNameTooLong(cleanName(value))) {
    return `At most ${NAME_MAX_LENGTH} characters`;
  }
  return null;
}

/** The messages of every field the mode shows that fails; empty when the form passes. */
export function validateForm(mode: AuthMode, values: FormValues): FormErrors {
  const errors: FormErrors = {};
  for (const field of fieldsOf(mode)) {
    const message = validateField(field, values[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

export const AuthMessages = {
  pictureMissing: 'Please select a profile picture.',
  termsNotAgreed: 'Please agree to the Terms and Conditions.',
  passwordsDiffer: 'Passwords do not match.',
  unknownAuthError: 'An unknown error occurred.',
  unexpectedError: 'An unexpected error occurred.',
  googleFailed: 'Google sign-in failed. Please try again.',
  googleUnavailable: "Google sign-in isn't available in the demo",
  resetEmailInvalid: 'Please enter a valid email address.',
  resetSent: 'Reset email sent! Check your inbox.',
  resetFailed: 'Failed to send reset email.',
  linkFailed: 'Could not launch link',
} as const;

export interface SubmitChecks {
  hasPicture: boolean;
  termsAgreed: boolean;
  password: string;
  confirmPassword: string;
}

/**
 * What stops a valid form from being sent, checked in this order: the picture, the terms, then
 * (when registering) the two passwords, compared as typed. Null when nothing does.
 */
export function submitBlocker(mode: AuthMode, checks: SubmitChecks): string | null {
  if (mode === 'login') return null;
  if (!checks.hasPicture) return AuthMessages.pictureMissing;
  if (!checks.termsAgreed) return AuthMessages.termsNotAgreed;
  if (mode === 'register' && checks.password !== checks.confirmPassword) {
    return AuthMessages.passwordsDiffer;
  }
  return null;
}

/** The texts that change with the mode. */
export const MODE_TEXTS: Record<
  AuthMode,
  { title: string; subtitle: string; submit: string; switchPrompt?: string; switchAction?: string }
> = {
  login: {
    title: 'Welcome Back',
    subtitle: 'Sign in to continue your journey',
    submit: 'Sign In',
    switchPrompt: "Don't have an account? ",
    switchAction: 'Register',
  },
  register: {
    title: 'Create Account',
    subtitle: 'Join the Sanctavox community today',
    submit: 'Create Account',
    switchPrompt: 'Already have an account? ',
    switchAction: 'Login',
  },
  completeProfile: {
    title: 'Complete Profile',
    subtitle: 'Tell us a bit more about yourself',
    submit: 'Finish Setup',
  },
};
