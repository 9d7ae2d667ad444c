/**
 * Phones do not turn a swipe into a press: Gesture Handler cancels the touch for the buttons
 * under it. Nothing to do here; the web build has its own file.
 */
export function guardPressesDuringGesture(): void {}

/** The gesture that took the pointer has let it go. */
export function releasePressGuard(): void {}
