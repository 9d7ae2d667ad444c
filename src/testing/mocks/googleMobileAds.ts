// The ads SDK throws on import without its native half; tests get inert placements.
const mobileAds = () => ({ initialize: async () => [] });

export default mobileAds;
export const BannerAd = () => null;
export const BannerAdSize = {
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  BANNER: 'BANNER',
};
export const TestIds = {
  ADAPTIVE_BANNER: 'test-adaptive-banner',
  BANNER: 'test-banner',
  APP_OPEN: 'test-app-open',
  NATIVE: 'test-native',
};
export const AppOpenAd = {
  createForAdRequest: () => ({
    load: () => {},
    show: async () => {},
    addAdEventListener: () => () => {},
  }),
};
export const AdEventType = { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' };
