import type { LocalDateTime } from '@/models/LocalDateTime';

// The device's locale; made once, as each formatter is costly to build.
const formatter = new Intl.DateTimeFormat(undefined, {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
});

/** Month abbreviation, day and year, then the time with hours and minutes: "May 1, 2024, 6:00 AM". */
export function formatCommentDate(date: LocalDateTime): string {
  return formatter.format(date.toDate());
}
