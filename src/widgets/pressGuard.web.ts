// In a browser a swipe that starts on a button still ends in a click on it, and dragging an
// image starts the browser's own drag-and-drop, which cancels the swipe. Gestures that take
// the pointer swallow that click; images are never dragged out of the page.

let guarding = false;
let releaseTimer: ReturnType<typeof setTimeout> | undefined;

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

function stopGuarding(): void {
  guarding = false;
  window.removeEventListener('click', swallow, true);
}

let imagesPinned = false;
function pinImages(): void {
  if (imagesPinned || typeof document === 'undefined') return;
  imagesPinned = true;
  document.addEventListener('dragstart', (event) => {
    if (event.target instanceof HTMLImageElement) event.preventDefault();
  });
}
pinImages();

/** A gesture has taken the pointer: the click its release makes must not press anything. */
export function guardPressesDuringGesture(): void {
  clearTimeout(releaseTimer);
  if (guarding) return;
  guarding = true;
  window.addEventListener('click', swallow, true);
}

/**
 * The gesture that took the pointer has let it go. The browser sends the click right after
 * the release, so the guard stays up a moment longer.
 */
export function releasePressGuard(): void {
  if (!guarding) return;
  clearTimeout(releaseTimer);
  releaseTimer = setTimeout(stopGuarding, 50);
}
