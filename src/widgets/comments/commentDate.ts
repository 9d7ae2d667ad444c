import type { LocalDateTime } from '@/models/LocalDateTime';

// The device's locale; made once, as each formatter is costly to build.
const day = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'short', day: 'numeric' });
const time = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/** Month abbreviation, day and year, then hours and minutes: "May 1, 2024 6:00 AM". */
export function formatCommentDate(date: LocalDateTime): string {
  const at = date.toDate();
  return `${day.format(at)} ${time.format(at)}`;
}
