/** Where a drag stands against its thresholds: not yet decided, taken, or given up. */
export type DragState = 'undecided' | 'active' | 'failed';

/**
 * Travel from the press that decides a drag, in pixels: sideways beyond `activeX` takes it,
 * up or down beyond `failY` gives it up (to the list's scroll), whichever comes first.
 */
export interface DragOffsets {
  activeX: readonly [number, number];
  failY: readonly [number, number];
}

export function dragState(dx: number, dy: number, offsets: DragOffsets): DragState {
  const [failUp, failDown] = offsets.failY;
  if (dy <= failUp || dy >= failDown) return 'failed';
  const [left, right] = offsets.activeX;
  if (dx <= left || dx >= right) return 'active';
  return 'undecided';
}

/** Only the moves of the last this many milliseconds count towards a release's speed. */
const VELOCITY_WINDOW_MS = 100;
/** A pointer that has not moved for this long before its release was held still. */
const STILL_MS = 40;

/** The sideways speed of a pointer at its release, in pixels per second. */
export class DragVelocity {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    const from = t - VELOCITY_WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0].t < from) this.samples.shift();
  }

  /** The speed over the last moves before `t` (the release), 0 if the pointer stood still. */
  at(t: number): number {
    const last = this.samples[this.samples.length - 1];
    const first = this.samples[0];
    if (!last || !first || t - last.t > STILL_MS) return 0;
    const span = last.t - first.t;
    return span > 0 ? ((last.x - first.x) / span) * 1000 : 0;
  }
}

/** The pager row's offset, kept between the first and the last page. */
export function clampRow(x: number, width: number, count: number): number {
  return Math.min(0, Math.max(-(count - 1) * width, x));
}
