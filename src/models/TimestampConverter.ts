import { Timestamp } from '@/platform/cloud';
import { LocalDateTime } from './LocalDateTime';

/**
 * Reads the song dates, which the catalogue stores as database timestamps or as
 * ISO-8601 text, and writes them to device JSON as local ISO text. Stateless.
 */
export const TimestampConverter = {
  /** A timestamp or parsable ISO text becomes a date-time; anything else is none. */
  fromJson(value: unknown): LocalDateTime | null {
    if (value instanceof Timestamp) return LocalDateTime.fromTimestamp(value);
    if (typeof value === 'string') return LocalDateTime.parse(value);
    return null;
  },

  toJson(value: LocalDateTime | null): string | null {
    return value === null ? null : value.toIsoString();
  },
} as const;
