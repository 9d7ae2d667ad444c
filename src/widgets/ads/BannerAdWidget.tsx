/** Browsers show no ads; the placement takes no space. */
export function BannerAdWidget() {
  return null;
}
