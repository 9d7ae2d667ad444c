/**
 * The app's debug log: developer console only, never shown to users.
 * Tests read it through `captureDebugLog`.
 */
type Sink = (line: string) => void;
const sinks = new Set<Sink>();

function describe(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Writes one line: a fixed prefix and, when given, the error or value after it. */
export function debugLog(prefix: string, detail?: unknown): void {
  const line = detail === undefined ? prefix : `${prefix}${describe(detail)}`;
  console.log(line);
  sinks.forEach((sink) => sink(line));
}

/** Collects debug-log lines until the returned stop function is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
