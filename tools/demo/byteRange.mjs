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
  const specs = match[1].split(',');
  if (specs.length > 1) return null;
  const spec = /^\s*(\d*)\s*-\s*(\d*)\s*$/.exec(specs[0]);
  if (!spec || (spec[1] === '' && spec[2] === '')) return 'unsatisfiable';
  if (spec[1] === '') {
    // "-N": the last N bytes.
    const suffix = Number(spec[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(spec[1]);
  const end = spec[2] === '' ? size - 1 : Math.min(Number(spec[2]), size - 1);
  if (start >= size || Number(spec[2] || start) < start) return 'unsatisfiable';
  return { start, end };
}
