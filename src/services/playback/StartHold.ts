import type { BehaviorSubject } from 'rxjs';

/**
 * How long a start keeps what screens follow to itself when no sound comes: long enough for a
 * stream over a good connection, short enough that a slow one still shows the tapped song soon.
 */
export const START_HOLD_MS = 250;

/**
 * Keeps the values the handler publishes from a tap until its audio is heard. Rendering the new
 * song (the mini player, the rows' marks, the bar's room) takes the main thread for tens of
 * milliseconds, and in a browser the media element needs that same thread to fetch and start,
 * so screens hear of the start only once it has happened, or once `holdMs` have passed.
 */
export class StartHold {
  // Insertion-ordered: a release publishes in the order the streams were first held.
  private readonly _held = new Map<BehaviorSubject<unknown>, unknown>();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _holding = false;

  constructor(
    private readonly _holdMs = START_HOLD_MS,
    /** Runs after each release, once everything held has been published. */
    private readonly _onRelease: () => void = () => undefined,
  ) {}

  get holding(): boolean {
    return this._holding;
  }

  /** Starts holding, or holds for a fresh `holdMs` when a newer start comes first. */
  hold(): void {
    this._holding = true;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this.release(), this._holdMs);
  }

  /** Publishes now, or keeps the value until the release when holding. */
  publish<T>(subject: BehaviorSubject<T>, value: T): void {
    if (this._holding) this._held.set(subject as BehaviorSubject<unknown>, value);
    else subject.next(value);
  }

  /** What `subject` holds once released: the held value, else its own. */
  latest<T>(subject: BehaviorSubject<T>): T {
    const key = subject as BehaviorSubject<unknown>;
    return this._held.has(key) ? (this._held.get(key) as T) : subject.value;
  }

  release(): void {
    if (!this._holding) return;
    this._holding = false;
    clearTimeout(this._timer);
    this._timer = undefined;
    const held = [...this._held];
    this._held.clear();
    for (const [subject, value] of held) subject.next(value);
    this._onRelease();
  }
}
