/**
 * Draws a ring in `color` around the control the keyboard is on. Only the web needs it: a
 * device draws its own focus highlight.
 */
export function installFocusRing(_color: string): void {}
