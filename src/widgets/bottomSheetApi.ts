import type { DimensionValue } from 'react-native';
import type { ReactNode } from 'react';

export interface BottomSheetProps {
  visible: boolean;
  /** Asked for by a backdrop tap, the back button, Escape or a drag down; the owner then sets `visible` false. */
  onClose: () => void;
  /** What a screen reader announces for the sheet. */
  accessibilityLabel: string;
  /** Tallest a sheet that fits its content may grow; 90 % of the window unless given. */
  maxHeight?: DimensionValue;
  /**
   * Heights the sheet rests at, as shares of the window's height (0.5, 0.7, 0.95); dragging
   * its handle moves it between them. Without them the sheet fits its content.
   */
  snapPoints?: readonly number[];
  /** Which of `snapPoints` it opens at; the lowest unless given. */
  initialSnap?: number;
  children?: ReactNode;
}

export const BOTTOM_SHEET_HANDLE = 'bottom-sheet-handle';
/** Dragged down past this share of its height (or flung), the sheet closes. */
export const CLOSE_SHARE = 0.3;
/** Pixels per second downwards that close the sheet, or carry it past the next height. */
export const CLOSE_FLING = 1000;
