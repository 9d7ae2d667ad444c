export * from './BottomSheetPanel';

/** The sheet's code is in the app's one bundle on a phone. */
export function preloadBottomSheet(): Promise<void> {
  return Promise.resolve();
}

/** The sheet's code is in the app's one bundle on a phone. */
export function loadBottomSheetWith(_load: () => Promise<unknown>): void {}
