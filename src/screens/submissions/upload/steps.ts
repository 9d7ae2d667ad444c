/** The screen's steps; it starts at `home`. */
export type UploadStep =
  'home' | 'choirRegistrationTerms' | 'choirRegistrationForm' | 'songSubmission';

const STEPS: readonly UploadStep[] = [
  'home',
  'choirRegistrationTerms',
  'choirRegistrationForm',
  'songSubmission',
];

export const isUploadStep = (value: unknown): value is UploadStep =>
  STEPS.includes(value as UploadStep);

/** Where back goes from a step (from `home` it closes the screen). */
export const parentStep = (step: UploadStep): UploadStep =>
  step === 'choirRegistrationForm' ? 'choirRegistrationTerms' : 'home';

export function stepTitle(step: UploadStep): string {
  if (step === 'home') return 'SHARE YOUR GRACE';
  if (step === 'songSubmission') return 'SONG SUBMISSION';
  return 'CHOIR REGISTRATION';
}

export interface StepHistory {
  step: UploadStep;
  go(next: UploadStep): void;
  /** One step back; only called on a step other than `home`. */
  back(): void;
}
