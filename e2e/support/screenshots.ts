import { checkA11y } from './a11y';
import type { AppPage } from './journey';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

/**
 * Saves the page at the phone and desktop widths into e2e/artifacts/ and checks each with axe,
 * then returns to the phone.
 */
export async function screenshots(app: AppPage, name: string): Promise<void> {
  for (const [label, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    await app.page.setViewportSize(size);
    // Lists and images settle after the resize.
    await app.page.waitForTimeout(700);
    await app.screenshot(`${name}-${label}`);
    await checkA11y(app.page, `${name} (${label})`);
  }
  await app.page.setViewportSize(PHONE);
  // Crossing 600 wide rebuilds the main screen's tabs; let that land before the journey goes on,
  // or its next keystrokes reach the screen that is being replaced.
  await app.page.waitForTimeout(700);
}
