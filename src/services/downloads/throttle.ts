/** A value source that passes on at most one value per interval: the first at once, then the latest. */
export interface Throttled<T> {
  push(value: T): void;
  /** Passes on the value still held back, at once. */
  flush(): void;
  /** Drops the value held back and stops the timer. */
  cancel(): void;
}

export function throttleLatest<T>(intervalMs: number, emit: (value: T) => void): Throttled<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: { value: T } | undefined;

  const release = () => {
    const pending = held;
    held = undefined;
    if (pending) emit(pending.value);
  };
  const wait = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!held) return;
      release();
      wait();
    }, intervalMs);
  };

  return {
    push(value) {
      held = { value };
      if (timer !== undefined) return;
      release();
      wait();
    },
    flush() {
      clearTimeout(timer);
      timer = undefined;
      release();
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
      held = undefined;
    },
  };
}
