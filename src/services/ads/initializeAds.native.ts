import { debugLog } from '@/debug/log';

type MobileAdsModule = typeof import('react-native-google-mobile-ads');

/**
 * Initialises Google Mobile Ads and waits for it. A build without the SDK's native half
 * (a development build made without it) starts without ads instead of failing.
 */
export async function initializeAds(): Promise<void> {
  let mobileAds: MobileAdsModule['default'];
  try {
    // Loaded here, not at the top: the module throws on load when its native half is absent.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mobileAds = (require('react-native-google-mobile-ads') as MobileAdsModule).default;
  } catch (error) {
    debugLog('Ads SDK not available: ', error);
    return;
  }
  await mobileAds().initialize();
}
