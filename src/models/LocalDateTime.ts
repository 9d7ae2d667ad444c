import { Timestamp } from '@/platform/cloud';

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

/** Epoch milliseconds of a wall-clock time in the device's zone (years 0–99 are not 1900s). */
function localMillis(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const date = new Date(y, mo - 1, d, h, mi, s, 0);
  if (y >= 0 && y < 100) date.setFullYear(y, mo - 1, d);
  return date.getTime();
}

function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, 0));
  if (y >= 0 && y < 100) date.setUTCFullYear(y, mo - 1, d);
  return date.getTime();
}

/** Offset east of UTC in minutes, from "Z", "+05", "+0530" or "-05:30". */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

const MAX_MILLIS = 8.64e15;

/**
 * A date-time as the records hold it: one instant, shown and read as
 * wall-clock time in the device's zone. `Date` stops at milliseconds, and
 * database timestamps carry microseconds that must survive the trip through
 * device JSON, so the instant is whole epoch milliseconds plus the microseconds
 * within that millisecond (the range of `Date`, about 275,000 years either way).
 */
export class LocalDateTime {
  private constructor(
    /** Whole milliseconds since the epoch, as `Date` counts them. */
    readonly epochMillis: number,
    /** Microseconds within the millisecond, 0–999. */
    readonly microsecond: number,
  ) {}

  private static of(millis: number, micros: number): LocalDateTime {
    const carry = Math.floor(micros / 1000);
    const ms = millis + carry;
    if (!Number.isInteger(ms) || Math.abs(ms) > MAX_MILLIS || !Number.isInteger(micros)) {
      throw new RangeError(`Date-time out of range: ${millis} ms + ${micros} µs`);
    }
    return new LocalDateTime(ms, micros - carry * 1000);
  }

  /** Exact while |micros| < 2^53 (the years 1685 to 2255). */
  static fromEpochMicros(micros: number): LocalDateTime {
    return LocalDateTime.of(0, micros);
  }

  static fromMillis(millis: number): LocalDateTime {
    const whole = Math.floor(millis);
    return LocalDateTime.of(whole, Math.round((millis - whole) * 1000));
  }

  static fromDate(date: Date): LocalDateTime {
    return LocalDateTime.fromMillis(date.getTime());
  }

  /** Nanoseconds below the microsecond are dropped. */
  static fromTimestamp(timestamp: Timestamp): LocalDateTime {
    return LocalDateTime.of(timestamp.seconds * 1000, Math.floor(timestamp.nanoseconds / 1000));
  }

  static now(clock: () => number = Date.now): LocalDateTime {
    return LocalDateTime.fromMillis(clock());
  }

  /** A wall-clock time in the device's zone; `month` counts from 1. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    return LocalDateTime.of(
      localMillis(year, month, day, hour, minute, second) + millisecond,
      microsecond,
    );
  }

  /**
   * Reads ISO-8601 text: with "Z" or an offset it is that instant; without a
   * zone it is wall-clock time here; a bare date is local midnight. Anything
   * else (or an impossible date such as month 13) gives null.
   */
  static parse(text: string): LocalDateTime | null {
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) return null;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null;
    if (h > 23 || mi > 59 || s > 59) return null;
    const fraction = m[7] ? Number(m[7].padEnd(9, '0').slice(0, 6)) : 0;
    let millis: number;
    if (m[8]) {
      const offset = offsetMinutes(m[8]);
      if (offset === null) return null;
      millis = utcMillis(y, mo, d, h, mi, s) - offset * 60_000;
    } else {
      millis = localMillis(y, mo, d, h, mi, s);
    }
    if (!Number.isFinite(millis) || Math.abs(millis) > MAX_MILLIS) return null;
    return LocalDateTime.of(millis, fraction);
  }

  /** Microseconds since the epoch; exact only while below 2^53 (the years 1685 to 2255). */
  get epochMicros(): number {
    return this.epochMillis * 1000 + this.microsecond;
  }

  /** For display; loses the microseconds. */
  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toTimestamp(): Timestamp {
    const seconds = Math.floor(this.epochMillis / 1000);
    return new Timestamp(
      seconds,
      ((this.epochMillis - seconds * 1000) * 1000 + this.microsecond) * 1000,
    );
  }

  /** Local wall-clock form without a zone: 2024-05-01T06:00:00.000, or …00.000123 with microseconds. */
  toIsoString(): string {
    return this.format('T');
  }

  /** The plain display form: 2024-05-01 06:00:00.000 (microseconds added when not zero). */
  toString(): string {
    return this.format(' ');
  }

  toJSON(): string {
    return this.toIsoString();
  }

  equals(other: LocalDateTime | null | undefined): boolean {
    return (
      other instanceof LocalDateTime &&
      other.epochMillis === this.epochMillis &&
      other.microsecond === this.microsecond
    );
  }

  compareTo(other: LocalDateTime): number {
    return this.epochMillis - other.epochMillis || this.microsecond - other.microsecond;
  }

  private format(separator: string): string {
    const date = this.toDate();
    const day = `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
    const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
    const fraction =
      pad(date.getMilliseconds(), 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return `${day}${separator}${time}.${fraction}`;
  }
}
