export const FIRST_DAY = '2000-01-01';
export const LAST_DAY = '2101-12-31';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as "yyyy-MM-dd". */
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The local day of "yyyy-MM-dd", or null for anything else or a day out of range. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (dayText(date) !== text || text < FIRST_DAY || text > LAST_DAY) return null;
  return date;
}
