const UNITS = ['kB', 'MB', 'GB', 'TB'] as const;

/**
 * A size as phones show storage, in powers of 1000: "950 B", "4.2 MB", "12 GB". One decimal
 * below ten units, none above.
 */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '—';
  if (bytes < 1000) return `${Math.round(bytes)} B`;
  let value = bytes;
  let unit: (typeof UNITS)[number] = UNITS[0];
  for (const next of UNITS) {
    value /= 1000;
    unit = next;
    if (value < 999.5 || next === UNITS[UNITS.length - 1]) break;
  }
  const shown = value < 9.95 ? value.toFixed(1) : String(Math.round(value));
  return `${shown} ${unit}`;
}
