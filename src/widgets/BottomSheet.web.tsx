import type { BottomSheetProps } from './bottomSheetApi';
import { lazySheet } from './lazySheet';

export {
  BOTTOM_SHEET_HANDLE,
  type BottomSheetProps,
  CLOSE_FLING,
  CLOSE_SHARE,
} from './bottomSheetApi';

// The sheet and the gesture and animation libraries under it are fetched with the first sheet
// shown (or preloaded once the first screen is up), not with the first screen. They come in
// the chunk of the screens built on the same libraries; the app says where that is.
const panel = lazySheet<BottomSheetProps>();

/** A modal panel that rises from the bottom over a dimmed backdrop (see `BottomSheetPanel`). */
export const BottomSheet = panel.Sheet;
export const loadBottomSheetWith = panel.loadWith;
export const preloadBottomSheet = panel.preload;
