/**
 * Reads a Range header against a file of `size` bytes.
 * - `null`: no usable range, send the whole file (no header, another unit, or several ranges,
 *   which a media element never asks for);
 * - `{ start, end }`: inclusive byte offsets to send with 206;
 * - `'unsatisfiable'`: a malformed or out-of-bounds byte range, answered with 416.
 */
export function parseByteRange(header, size) {
  if (typeof header !== 'string') return null;
  const match = /^\s*bytes\s*=\s*(.*)$/i.exec(header);
  if (!match) return null;
  const ranges = match[1].split(',');
  if (ranges.length > 1) return null;
  const range = /^\s*(\d*)\s*-\s*(\d*)\s*$/.exec(ranges[0]);
  if (!range || (range[1] === '' && range[2] === '')) return 'unsatisfiable';
  if (range[1] === '') {
    // "-N": the last N bytes.
    const suffix = Number(range[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(range[1]);
  const end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start >= size || Number(range[2] || start) < start) return 'unsatisfiable';
  return { start, end };
}
