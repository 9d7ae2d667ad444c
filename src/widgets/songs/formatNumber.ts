/** A counter as the song rows show it: 999, 2.5K, 1.2M. */
export function formatNumber(value: number): string {
  if (value > 999_999) return `${(value / 1_000_000).toFixed(1)}M`;
  if (value < 1_000) return String(value);
  return `${(value / 1_000).toFixed(1)}K`;
}
