import { MaterialIcons } from '@expo/vector-icons';
import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOffline } from '@/main/connectivity';
import { Text } from '@/theme/Text';

export const OFFLINE_BANNER_TEXT = "You're offline — playing downloads only";

const BannerShown = createContext(false);

/** True under a frame whose banner already says the device is offline. */
export const useOfflineBannerShown = (): boolean => useContext(BannerShown);

/**
 * Content under a thin banner while the device reports no connection. The banner takes the
 * top inset, so the screens below it do not pad for the status bar a second time. The tree
 * keeps its shape either way, so nothing below is built again when the connection changes.
 */
export function OfflineBannerFrame({ children }: { children?: ReactNode }) {
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {offline && (
        <View
          style={[styles.banner, { paddingTop: insets.top + 5 }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="offline-banner"
        >
          <MaterialIcons name="wifi-off" size={16} color="#FFFFFF" />
          <Text style={styles.text} numberOfLines={1}>
            {OFFLINE_BANNER_TEXT}
          </Text>
        </View>
      )}
      <BannerShown.Provider value={offline}>
        <SafeAreaInsetsContext.Provider value={offline ? { ...insets, top: 0 } : insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </BannerShown.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 5,
    backgroundColor: '#37474F',
  },
  text: { color: '#FFFFFF', fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
