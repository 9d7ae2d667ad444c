/**
 * FlashList measures itself through native layout, which tests lack: this answers for a
 * phone-sized window `height` points tall, with 80-point rows.
 */
export function phoneSizedLayout(height: number) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = { x: 0, y: 0, width: 390, height };
  return {
    ...actual,
    measureParentSize: () => size,
    measureFirstChildLayout: () => size,
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 80 }),
  };
}
