export { AppOpenAdManager } from './AppOpenAdManager';
export { initializeAds } from './initializeAds';
export { NativeAdWidget } from './NativeAdWidget';
