/*
 * Pins down the form's rules as tables of cases: first a single field, then the whole form per
 * mode, then the checks that follow a valid form. The functions are pure, so the cases need no
 * setup and may run in any order.
 */
import {
  AuthMessages,
  type AuthMode,
  EMPTY_FORM,
  fieldsOf,
  type FormValues,
  submitBlocker,
  validateField,
  validateForm,
} from './authForm';

describe('validateField', () => {
  // The two names of 100 letters with something around them are 102 characters as typed and still
  // pass, since the length is taken after cleaning. Spaces alone count as filled in, and an email
  // needs no more than an '@'.
  test.each([
    ['fullName', '', 'Required'],
    ['fullName', '   ', null],
    ['fullName', 'x'.repeat(101), 'At most 100 characters'],
    ['fullName', ` ${'x'.repeat(100)} `, null],
    ['fullName', `\u202E${'x'.repeat(100)}\u202C`, null],
    ['phone', '0', null],
    ['email', '', 'Required'],
    ['email', 'ada.example.com', 'Invalid email'],
    ['email', '@', null],
    ['email', '  ada@example.com  ', null],
    ['password', '', 'Required'],
    ['password', ' ', null],
    ['confirmPassword', '', 'Required'],
  ] as const)('%s %j: %s', (field, value, expected) => {
    expect(validateField(field, value)).toBe(expected);
  });
});

describe('validateForm', () => {
  test.each<[AuthMode, string[]]>([
    ['login', ['email', 'password']],
    [
      'register',
      ['fullName', 'church', 'district', 'phone', 'email', 'password', 'confirmPassword'],
    ],
    ['completeProfile', ['fullName', 'church', 'district', 'phone', 'email', 'password']],
  ])('an empty %s form fails on exactly the fields it shows', (mode, fields) => {
    const errors = validateForm(mode, EMPTY_FORM);
    // Compares the order too, as the keys are added in the order `fieldsOf` lists them.
    expect(Object.keys(errors)).toEqual(fields);
    expect(fieldsOf(mode)).toEqual(fields);
    // The set folds equal messages into one, so an empty email must give 'Required' and not
    // 'Invalid email'.
    expect(new Set(Object.values(errors))).toEqual(new Set(['Required']));
  });

  test('a filled form passes; fields the mode hides are not checked', () => {
    const login: FormValues = { ...EMPTY_FORM, email: 'ada@example.com', password: 'x' };
    expect(validateForm('login', login)).toEqual({});
    // Matches only the fields named; the other empty ones fail as well.
    expect(validateForm('register', { ...login, email: 'ada' })).toMatchObject({
      email: 'Invalid email',
      fullName: 'Required',
    });
  });
});

describe('submitBlocker', () => {
  // Passes every check; each case overrides only what it is about.
  const ok = { hasPicture: true, termsAgreed: true, password: 'secret', confirmPassword: 'secret' };
  // Cases that break two rules at once fix the order, because only the first message is returned.
  test.each<[string, AuthMode, Partial<typeof ok>, string | null]>([
    ['login needs none of them', 'login', { hasPicture: false, termsAgreed: false }, null],
    [
      'picture before terms',
      'register',
      { hasPicture: false, termsAgreed: false },
      AuthMessages.pictureMissing,
    ],
    [
      'terms before passwords',
      'register',
      { termsAgreed: false, confirmPassword: 'other' },
      AuthMessages.termsNotAgreed,
    ],
    [
      'passwords compared untrimmed',
      'register',
      { confirmPassword: 'secret ' },
      AuthMessages.passwordsDiffer,
    ],
    ['register with everything', 'register', {}, null],
    [
      'completing needs a picture',
      'completeProfile',
      { hasPicture: false },
      AuthMessages.pictureMissing,
    ],
    ['completing has no second password', 'completeProfile', { confirmPassword: '' }, null],
  ])('%s', (_case, mode, change, expected) => {
    expect(submitBlocker(mode, { ...ok, ...change })).toBe(expected);
  });
});
