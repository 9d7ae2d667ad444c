/**
 * The native ad placement. A native ad needs a layout of its own (headline, media, call to
 * action) that has not been designed, so on every platform the placement takes no space yet;
 * screens can include it now and gain the ad without changing.
 */
export function NativeAdWidget() {
  return null;
}
