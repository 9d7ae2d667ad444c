import type { TimeOfDay } from '@/platform/notify';

// Metro picks pickTime.native.tsx or pickTime.web.tsx; this file only gives TypeScript the shape.

/** Asks for a time of day, starting at `initial`; null when the person cancels. */
export function pickTime(_initial: TimeOfDay): Promise<TimeOfDay | null> {
  throw new Error('not implemented on this platform');
}
