/*
 * Translates document data between the app's own value classes and those of the Firestore SDK.
 * Both directions walk maps and arrays recursively, replace timestamps (and field markers when
 * writing) and pass other values on as they are. Maps and arrays are rebuilt on the way, so the
 * input is left unchanged.
 */
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
  Timestamp as SdkTimestamp,
  type DocumentData as SdkDocumentData,
  type FieldValue as SdkFieldValue,
} from 'firebase/firestore';
import { isFieldValue, type FieldValue } from '../fieldValue';
import { Timestamp } from '../timestamp';
import type { DocumentData, WriteData } from '../types';

/**
 * Accepts object literals and objects without a prototype. A class instance, such as a Date, is
 * refused and so passes through whole instead of being split into its fields.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function mapValues(
  source: Record<string, unknown>,
  convert: (value: unknown) => unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) out[key] = convert(value);
  return out;
}

/**
 * Has no default case, so that under strict type checking a new marker kind without a case here
 * does not compile.
 */
function toSdkFieldValue(marker: FieldValue): SdkFieldValue {
  switch (marker.__fieldValue) {
    case 'serverTimestamp':
      return serverTimestamp();
    case 'increment':
      return increment(marker.by);
    case 'arrayUnion':
      // The elements are converted as well, since they may be timestamps themselves.
      return arrayUnion(...marker.elements.map(toSdkValue));
    case 'arrayRemove':
      return arrayRemove(...marker.elements.map(toSdkValue));
    case 'delete':
      return deleteField();
  }
}

/** Our values and markers, at any depth, as the SDK writes them. */
export function toSdkValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  // Has to come before the map test, which would copy a marker held in a plain object field by
  // field, as ordinary data.
  if (isFieldValue(value)) return toSdkFieldValue(value);
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainObject(value)) return mapValues(value, toSdkValue);
  return value;
}

export function toSdkData(data: WriteData): SdkDocumentData {
  return mapValues(data, toSdkValue);
}

/** The SDK's values, at any depth, as the app reads them; always a fresh copy. */
export function fromSdkValue(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) return mapValues(value, fromSdkValue);
  return value;
}

export function fromSdkData(data: SdkDocumentData): DocumentData {
  return mapValues(data, fromSdkValue);
}
