import type { ReactNode, Ref } from 'react';

import type { DragOffsets } from '@/widgets/dragRules';

export const PAGE_ANIMATION_MS = 300;
export const MAIN_PAGES = 'main-pages';
/** Sideways travel before a drag turns pages rather than scrolling a page or its rows. */
export const SLOP = 15;
export const PAGER_OFFSETS: DragOffsets = { activeX: [-SLOP, SLOP], failY: [-SLOP, SLOP] };

export interface TabPagerHandle {
  /** Slides through to the page; `onPageChanged` fires once it has settled there. */
  animateToPage(index: number): void;
}

export interface TabPagerProps {
  pages: readonly ReactNode[];
  /** The current page as the main screen sees it. */
  currentPage: number;
  onPageChanged: (index: number) => void;
  /**
   * The wide layout: no swiping, only the current page shown. The pages stay in this same
   * pager either way, so crossing between the layouts never rebuilds a tab screen.
   */
  stacked?: boolean;
  ref?: Ref<TabPagerHandle>;
}
