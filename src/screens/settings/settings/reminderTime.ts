import type { TimeOfDay } from '@/platform/notify';

/** The time as the device writes times of day (08:00 or 8:00 AM). */
export function formatTimeOfDay({ hour, minute }: TimeOfDay, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, hour, minute),
  );
}

export const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;
