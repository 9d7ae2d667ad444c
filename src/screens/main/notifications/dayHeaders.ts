const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The same calendar day on the device's clock. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The calendar day before `now`'s, whatever its length: stepping back 24 hours would miss it
 * after a 23-hour day when the clocks go forward.
 */
export function dayBefore(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
}

/** "March 05, 2026". */
export const formatLongDate = (date: Date): string =>
  `${MONTHS[date.getMonth()]} ${pad2(date.getDate())}, ${date.getFullYear()}`;

/** "3:07 PM". */
export function formatTime(date: Date): string {
  const hours = date.getHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The header above a day's notifications, as shown (upper-cased). */
export function dayHeaderText(date: Date, now: Date): string {
  if (isSameDay(date, now)) return 'TODAY';
  if (isSameDay(date, dayBefore(now))) return 'YESTERDAY';
  return formatLongDate(date).toUpperCase();
}

export type DayListEntry<T> =
  | { readonly kind: 'header'; readonly key: string; readonly text: string }
  | { readonly kind: 'item'; readonly key: string; readonly item: T; readonly last: boolean };

/**
 * The list under day headers: a header before the first entry and wherever the day changes
 * from the entry before. `dateOf` gives each entry's local date-time.
 */
export function withDayHeaders<T extends { readonly id: string }>(
  items: readonly T[],
  dateOf: (item: T) => Date,
  now: Date,
): DayListEntry<T>[] {
  const entries: DayListEntry<T>[] = [];
  items.forEach((item, index) => {
    const date = dateOf(item);
    if (index === 0 || !isSameDay(date, dateOf(items[index - 1]))) {
      entries.push({ kind: 'header', key: `day-${index}`, text: dayHeaderText(date, now) });
    }
    entries.push({ kind: 'item', key: item.id, item, last: index === items.length - 1 });
  });
  return entries;
}
