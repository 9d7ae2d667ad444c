import { useLayoutEffect, useState } from 'react';

/** Holds the value of the latest render, for callbacks made once and kept. */
export class Latest<T> {
  constructor(private _value: T) {}

  get(): T {
    return this._value;
  }

  set(value: T): void {
    this._value = value;
  }
}

/**
 * The latest value, read when a long-lived callback runs. Gestures are made once per set of
 * options (a gesture rebuilt on every render is reset mid-swipe on the web), yet must call
 * the owner's current callbacks.
 */
export function useLatest<T>(value: T): Latest<T> {
  const [latest] = useState(() => new Latest(value));
  useLayoutEffect(() => latest.set(value));
  return latest;
}
