import { Timestamp } from '@/platform/cloud';
import { LocalDateTime } from './LocalDateTime';

/** A field map from a document or from device JSON. */
export type FieldMap = Readonly<Record<string, unknown>>;

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Timestamp) return 'timestamp';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Field "${key}" must be ${expected}, got ${kind(value)}`);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A field map out of an unknown value (a JSON element, a document's data). */
export function asFieldMap(value: unknown, what: string): FieldMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a map, got ${kind(value)}`);
  }
  return value as FieldMap;
}

export function requiredText(map: FieldMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function text(map: FieldMap, key: string, fallback: string): string {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function textOrNull(map: FieldMap, key: string): string | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function bool(map: FieldMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a truth value', value);
  return value;
}

/**
 * A counter kept as a JavaScript number: exact up to 2^53, far beyond any play
 * or like count. Any finite number is accepted and truncated toward zero.
 */
export function count(map: FieldMap, key: string): number {
  const value = map[key];
  if (absent(value)) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return Math.trunc(value) || 0;
}

/** A whole number (exact up to 2^53); a fractional value is refused. */
export function integer(map: FieldMap, key: string): number {
  const value = map[key];
  if (absent(value)) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw wrongType(key, 'an integer', value);
  return value;
}

export function textList(map: FieldMap, key: string): string[] {
  const value = map[key];
  if (absent(value)) return [];
  if (!Array.isArray(value) || value.some((element) => typeof element !== 'string')) {
    throw wrongType(key, 'a list of text', value);
  }
  return [...(value as string[])];
}

export function timestampOrNull(map: FieldMap, key: string): LocalDateTime | null {
  const value = map[key];
  if (absent(value)) return null;
  if (!(value instanceof Timestamp)) throw wrongType(key, 'a timestamp', value);
  return LocalDateTime.fromTimestamp(value);
}
