const STYLE_ID = 'sanctavox-focus-ring';

/**
 * Draws a ring in `color` around the control the keyboard is on — only for keyboard focus
 * (`:focus-visible`), so a click or a tap leaves no ring. Drawn inside the control's edge:
 * rows and cards sit in clipped scrollers, which would cut a ring drawn outside.
 */
export function installFocusRing(color: string): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent =
    `:focus-visible { outline: 3px solid ${color} !important; outline-offset: -3px !important; ` +
    `box-shadow: inset 0 0 0 5px rgba(255, 255, 255, 0.85) !important; }`;
}
