import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

import { debugLog } from '@/debug/log';

// No production unit is configured for this build yet; the test unit never bills anyone.
const BANNER_UNIT_ID = TestIds.ADAPTIVE_BANNER;

/** An anchored adaptive banner; it collapses when no ad can be shown. */
export function BannerAdWidget() {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <View style={styles.box}>
      <BannerAd
        unitId={BANNER_UNIT_ID}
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
