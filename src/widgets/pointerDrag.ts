// Browser pointer events: only the web variants of the swipes use this.
import { type DragOffsets, dragState, DragVelocity } from './dragRules';

export interface PointerDragHandlers {
  /** Whether a press here may start this drag at all. */
  accepts?(event: PointerEvent): boolean;
  offsets: DragOffsets;
  /** The drag has passed its slop: the pointer is this drag's now. */
  onActivate(): void;
  /** Travel from the press, while active. */
  onMove(dx: number): void;
  /** Released (`done`) or cancelled by the browser, after it was active. */
  onRelease(dx: number, velocityX: number, done: boolean): void;
  /** The pointer went up or away, whether the drag was taken or not. */
  onFinish?(): void;
}

// The pointer an active drag holds: a drag nested in another takes it first (its press
// listener runs first), and the outer one then gives way.
let claimed: number | null = null;

/**
 * Follows presses on `node` with pointer events: a drag sideways past the slop is taken,
 * one up or down first is left to the browser's scrolling. Returns the detach.
 */
export function attachPointerDrag(
  node: HTMLElement,
  handlers: () => PointerDragHandlers,
): () => void {
  let drag: {
    id: number;
    x0: number;
    y0: number;
    dx: number;
    active: boolean;
    velocity: DragVelocity;
  } | null = null;

  const stop = () => {
    window.removeEventListener('pointermove', move, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', up, true);
    if (drag?.active && claimed === drag.id) claimed = null;
    drag = null;
  };

  function move(event: PointerEvent) {
    if (!drag || event.pointerId !== drag.id) return;
    const h = handlers();
    drag.dx = event.clientX - drag.x0;
    drag.velocity.add(event.timeStamp, event.clientX);
    if (!drag.active) {
      const state =
        claimed !== null ? 'failed' : dragState(drag.dx, event.clientY - drag.y0, h.offsets);
      if (state === 'undecided') return;
      if (state === 'failed') {
        stop();
        h.onFinish?.();
        return;
      }
      drag.active = true;
      claimed = drag.id;
      h.onActivate();
    }
    event.preventDefault();
    h.onMove(drag.dx);
  }

  function up(event: PointerEvent) {
    if (!drag || event.pointerId !== drag.id) return;
    const h = handlers();
    const { active, dx, velocity } = drag;
    stop();
    if (active) h.onRelease(dx, velocity.at(event.timeStamp), event.type === 'pointerup');
    h.onFinish?.();
  }

  const down = (event: PointerEvent) => {
    if (drag || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (handlers().accepts?.(event) === false) return;
    const velocity = new DragVelocity();
    velocity.add(event.timeStamp, event.clientX);
    drag = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      dx: 0,
      active: false,
      velocity,
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
  };

  node.addEventListener('pointerdown', down);
  return () => {
    node.removeEventListener('pointerdown', down);
    stop();
  };
}

/** Whether the press started inside an element that scrolls sideways, below `root`. */
export function startsInSideScroller(event: Event, root: HTMLElement): boolean {
  for (let el = event.target as HTMLElement | null; el && el !== root; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX)) {
      return true;
    }
  }
  return false;
}

/** The x of a transform as drawn right now, mid-animation too. */
export function drawnTranslateX(node: HTMLElement): number {
  const transform = getComputedStyle(node).transform;
  if (!transform || transform === 'none') return 0;
  return new DOMMatrixReadOnly(transform).m41;
}
