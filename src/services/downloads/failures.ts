import { HttpStatusError } from '@/platform/files';

/** Nothing arrived for the stall timeout. */
export class StallError extends Error {
  constructor() {
    super('No data arrived for too long');
    this.name = 'StallError';
  }
}

/** The offline list could not be stored; the device is out of room for it. */
export class StorageFullError extends Error {
  constructor(readonly cause: unknown) {
    super(`The offline list could not be saved: ${String(cause)}`);
    this.name = 'StorageFullError';
  }
}

export const FailureReasons = {
  stalled: 'Connection stalled',
  lost: 'Connection lost',
  storage: 'Not enough storage space',
  other: 'Something went wrong',
  status: (status: number) => `Server answered ${status}`,
} as const;

const NO_SPACE = /quota|no space|ENOSPC|disk full|storage full|not enough space/i;
// Browsers reject a failed fetch or read with a TypeError; Node and the phones name the socket.
const CONNECTION =
  /network|connection|socket|ECONNRESET|ECONNREFUSED|EPIPE|ETIMEDOUT|aborted|terminated|offline|timed out|unreachable|host/i;

function describe(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return [error.name, error.message, typeof code === 'string' ? code : ''].join(' ');
  }
  return String(error);
}

/** The short reason the listener reads after "Download failed: ". */
export function failureReason(error: unknown): string {
  if (error instanceof StallError) return FailureReasons.stalled;
  if (error instanceof StorageFullError) return FailureReasons.storage;
  if (error instanceof HttpStatusError) return FailureReasons.status(error.status);
  const text = describe(error);
  if (NO_SPACE.test(text)) return FailureReasons.storage;
  if (error instanceof TypeError || CONNECTION.test(text)) return FailureReasons.lost;
  return FailureReasons.other;
}
