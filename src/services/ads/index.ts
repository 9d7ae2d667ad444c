export { AppOpenAdManager } from './AppOpenAdManager';
export { initializeAds } from './initializeAds';
