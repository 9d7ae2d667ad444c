/** A one-line progress bar on a terminal; silent when the output is piped. */
export interface Progress {
  start(label: string, total: number): void;
  tick(count: number): void;
  done(): void;
}

export function terminalProgress(stream: NodeJS.WriteStream = process.stderr): Progress {
  let label = '';
  let total = 0;
  let doneCount = 0;
  const draw = () => {
    if (!stream.isTTY) return;
    const width = 30;
    // An empty job shows a full bar instead of dividing 0 by 0; otherwise 5 of 20 gives round(7.5)
    // = 8 hashes and 22 dots.
    const filled = total === 0 ? width : Math.round((doneCount / total) * width);
    stream.write(
      `\r${label} [${'#'.repeat(filled)}${'.'.repeat(width - filled)}] ${doneCount}/${total}`,
    );
  };
  return {
    start(next, size) {
      label = next;
      total = size;
      doneCount = 0;
      draw();
    },
    tick(count) {
      // Capped at the total, because a count well past it would make `width - filled` negative,
      // and `repeat` throws on that.
      doneCount = Math.min(total, doneCount + count);
      draw();
    },
    done() {
      if (stream.isTTY) stream.write('\n');
      else stream.write(`${label}: ${doneCount}/${total}\n`);
    },
  };
}

export const silentProgress: Progress = { start() {}, tick() {}, done() {} };
