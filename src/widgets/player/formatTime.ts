const two = (n: number) => String(n).padStart(2, '0');

/**
 * "mm:ss" of a time in milliseconds: minutes within the hour and seconds within the minute,
 * so 1 h 2 min 5 s reads 02:05. Anything that is not a time from 0 up reads 00:00.
 */
export function formatTime(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return '00:00';
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
