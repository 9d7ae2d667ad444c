import { useState } from 'react';

import { parentStep, type StepHistory, type UploadStep } from './steps';

/** The steps on a device, where the system back goes through the screen's own back. */
export function useStepHistory(): StepHistory {
  const [step, setStep] = useState<UploadStep>('home');
  return { step, go: setStep, back: () => setStep(parentStep(step)) };
}
