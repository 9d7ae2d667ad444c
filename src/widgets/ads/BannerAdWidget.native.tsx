import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/debug/log';

type AdsModule = typeof import('react-native-google-mobile-ads');

// Loaded on first use: the module needs its native half, which tests and some builds lack.
let adsModule: Promise<AdsModule | null> | undefined;
function loadAds(): Promise<AdsModule | null> {
  adsModule ??= import('react-native-google-mobile-ads').catch((error: unknown) => {
    debugLog('Ads are not available: ', error);
    return null;
  });
  return adsModule;
}

/** An anchored adaptive banner; it takes no space until an ad can be shown. */
export function BannerAdWidget() {
  const [ads, setAds] = useState<AdsModule | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    void loadAds().then((loaded) => {
      if (live && loaded) setAds(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!ads || failed) return null;
  const { BannerAd, BannerAdSize, TestIds } = ads;
  return (
    <View style={styles.box}>
      <BannerAd
        // No production unit is configured for this build yet; the test unit bills no one.
        unitId={TestIds.ADAPTIVE_BANNER}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        onAdFailedToLoad={(error) => {
          debugLog('Banner ad failed to load: ', error);
          setFailed(true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
});
