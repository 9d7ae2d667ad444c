/** How often a failed read is tried again before its failure is shown. */
const MAX_RETRIES = 1;

/**
 * Kinds of read failure that another try at once will not mend: a refused or missing record
 * stays so, and an offline device is read again when the connection returns (the online
 * manager), so trying now would only hold back "You're offline".
 */
const FINAL_KINDS: ReadonlySet<string> = new Set(['permission', 'not-found', 'offline']);

function kindOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('kind' in error)) return undefined;
  const { kind } = error as { kind: unknown };
  return typeof kind === 'string' ? kind : undefined;
}

/** The cache's retry rule: once more for a passing failure, never for a final one. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  const kind = kindOf(error);
  if (kind !== undefined && FINAL_KINDS.has(kind)) return false;
  return failureCount < MAX_RETRIES;
}
