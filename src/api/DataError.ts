import { errorCode } from '@/platform/cloud';

/** Why a read failed, as far as a screen needs to know. */
export type DataErrorKind = 'offline' | 'permission' | 'not-found' | 'other';

/** A failed read of the cloud, with the original error kept as `cause`. */
export class DataError extends Error {
  readonly kind: DataErrorKind;
  readonly cause: unknown;

  constructor(kind: DataErrorKind, cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'DataError';
    this.kind = kind;
    this.cause = cause;
  }
}

export function isDataError(error: unknown): error is DataError {
  return error instanceof DataError;
}

/**
 * Sorts a failure into its kind. The backend's own codes win; anything else is "offline"
 * only when the device says it has no connection, since a server that is down looks the
 * same as a lost connection from here.
 */
export async function toDataError(
  error: unknown,
  online: () => Promise<boolean>,
): Promise<DataError> {
  if (error instanceof DataError) return error;
  const code = errorCode(error)?.replace(/^firestore\//, '');
  if (code === 'permission-denied' || code === 'unauthenticated') {
    return new DataError('permission', error);
  }
  if (code === 'not-found') return new DataError('not-found', error);
  let connected = true;
  try {
    connected = await online();
  } catch {
    // An unknown connection state says nothing; the failure stays a plain one.
  }
  return new DataError(connected ? 'other' : 'offline', error);
}

/** The error a neutral operation logs or lets through: the backend's own, not the wrapper. */
export function originalError(error: unknown): unknown {
  return error instanceof DataError ? error.cause : error;
}
