import { FlashList } from '@shopify/flash-list';

import { act, screen } from './render';

/** Tells every FlashList on screen that all its entries came into view, as scrolling would. */
export function scrollEverythingIntoView(): void {
  for (const list of screen.UNSAFE_getAllByType(FlashList)) {
    const { data, onViewableItemsChanged } = list.props as {
      data: readonly unknown[];
      onViewableItemsChanged?: (info: object) => void;
    };
    const viewableItems = data.map((item, index) => ({
      item,
      index,
      key: String(index),
      isViewable: true,
    }));
    act(() => onViewableItemsChanged?.({ viewableItems, changed: viewableItems }));
  }
}
