export type Level = 'error' | 'warning';

/** One thing the checker found: an error is what the app refuses or cannot read. */
export interface Finding {
  readonly level: Level;
  readonly collection: string;
  /** The document id; "" for a finding about a whole collection or the file. */
  readonly id: string;
  readonly reason: string;
}

export const hasErrors = (findings: readonly Finding[]): boolean =>
  findings.some((f) => f.level === 'error');

export function formatFinding(finding: Finding): string {
  const where =
    finding.id === '' ? finding.collection || '(file)' : `${finding.collection}/${finding.id}`;
  return `${finding.level === 'error' ? 'error  ' : 'warning'}  ${where}: ${finding.reason}`;
}
