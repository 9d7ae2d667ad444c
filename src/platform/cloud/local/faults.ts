import { CloudError } from '../errors';
import type { CloudFaults, FaultRule } from '../embedded';

type FaultCode = NonNullable<FaultRule['code']>;

const CODES: readonly FaultCode[] = ['unavailable', 'permission-denied'];

function message(op: FaultRule['op'], code: FaultCode): string {
  if (code === 'permission-denied') return 'Missing or insufficient permissions.';
  return op === 'read'
    ? 'Failed to get document because the client is offline.'
    : 'The service is currently unavailable.';
}

interface ActiveFault {
  readonly op: FaultRule['op'];
  readonly segments: readonly string[];
  readonly code: FaultCode;
}

function checkRule(rule: FaultRule): ActiveFault {
  const { op, path } = rule ?? ({} as FaultRule);
  const code = rule?.code ?? 'unavailable';
  if (op !== 'read' && op !== 'write')
    throw new CloudError(
      'invalid-argument',
      `A fault's op is 'read' or 'write', not ${JSON.stringify(op)}`,
    );
  if (typeof path !== 'string' || path === '' || path.split('/').some((s) => s === ''))
    throw new CloudError('invalid-argument', `Invalid fault path: ${JSON.stringify(path)}`);
  if (!CODES.includes(code))
    throw new CloudError('invalid-argument', `Unsupported fault code ${JSON.stringify(code)}`);
  return { op, segments: path.split('/'), code };
}

function covers(fault: ActiveFault, path: string): boolean {
  const segments = path.split('/');
  return (
    fault.segments.length <= segments.length && fault.segments.every((s, i) => s === segments[i])
  );
}

/**
 * Failures switched on by hand, so tests and journeys can see how the app
 * copes with a backend that refuses. A rule's path covers every document whose
 * path starts with the same whole segments.
 */
export class FaultSwitch implements CloudFaults {
  private faults: ActiveFault[] = [];
  private readonly watchers = new Set<() => void>();

  fail(rule: FaultRule): void {
    this.faults = [...this.faults, checkRule(rule)];
    this.watchers.forEach((watcher) => watcher());
  }

  clear(): void {
    this.faults = [];
  }

  /** Calls `watcher` after each new rule; returns the way to stop. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** The error for an `op` on `path` (a document's or a whole collection's), if a rule covers it. */
  errorFor(op: FaultRule['op'], path: string): CloudError | undefined {
    const fault = this.faults.find((f) => f.op === op && covers(f, path));
    return fault && new CloudError(fault.code, message(op, fault.code));
  }

  /** The error for reading any of `paths`, if a rule covers one of them. */
  readErrorFor(paths: Iterable<string>): CloudError | undefined {
    if (this.faults.length === 0) return undefined;
    for (const path of paths) {
      const error = this.errorFor('read', path);
      if (error) return error;
    }
    return undefined;
  }
}
