import { useEffect, useState } from 'react';

import { isUploadStep, parentStep, type StepHistory, type UploadStep } from './steps';

const stepOf = (state: unknown): UploadStep | null => {
  const step = (state as { uploadStep?: unknown } | null)?.uploadStep;
  return isUploadStep(step) ? step : null;
};

/**
 * The steps in the browser: each step forward is an entry of the page's history, so the
 * browser's back goes back one step, and the screen's back button goes through the same
 * history.
 */
export function useStepHistory(): StepHistory {
  const [step, setStep] = useState<UploadStep>('home');

  useEffect(() => {
    const onPop = (event: PopStateEvent) => setStep(stepOf(event.state) ?? 'home');
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  return {
    step,
    go(next) {
      const current = (window.history.state as Record<string, unknown> | null) ?? {};
      window.history.pushState({ ...current, uploadStep: next }, '');
      setStep(next);
    },
    back() {
      if (stepOf(window.history.state) !== null) window.history.back();
      else setStep(parentStep(step));
    },
  };
}
