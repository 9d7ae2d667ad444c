/**
 * When the app's first screen has been drawn with its data, for work that should not compete
 * with it. The home page says so; a start that opens elsewhere falls back on a timer.
 */
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Says the first screen has been drawn; later calls change nothing. */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** Resolves once the first screen has been drawn, or after `fallbackMs` if none says so. */
export function afterFirstScreen(fallbackMs = 2000): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}
