const UNITS = ['kB', 'MB', 'GB', 'TB'] as const;

/**
 * A size as phones show storage, in powers of 1000, with one decimal: "950 B", "240.6 kB",
 * "4.2 MB". The decimal keeps a list's sizes close to the total they add up to.
 */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '—';
  if (bytes < 1000) return `${Math.round(bytes)} B`;
  let value = bytes;
  let unit: (typeof UNITS)[number] = UNITS[0];
  for (const next of UNITS) {
    value /= 1000;
    unit = next;
    if (value < 999.95 || next === UNITS[UNITS.length - 1]) break;
  }
  return `${value.toFixed(1)} ${unit}`;
}
