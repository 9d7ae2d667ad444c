import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { MiniPlayer, useMiniPlayerItem } from './MiniPlayer';
import { useSnackBarInset } from './SnackBar';

/** Whether the on-screen keyboard is up; never on the web. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/**
 * A pushed page with the mini player at its foot, above the system's bottom inset, which the
 * bar then takes for itself. It steps aside while the keyboard is up, so a field being typed
 * in (a comment, a search) sits right over the keyboard.
 */
export function MiniPlayerFoot({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { shown } = useMiniPlayerItem();
  const keyboardOpen = useKeyboardOpen();
  const [height, setHeight] = useState(0);
  const visible = shown && !keyboardOpen;
  // Snack bars float above the bar instead of over it.
  useSnackBarInset(visible ? height : 0);
  return (
    <View style={styles.fill}>
      <SafeAreaInsetsContext.Provider value={visible ? { ...insets, bottom: 0 } : insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      {visible ? (
        <View
          style={{ paddingBottom: insets.bottom }}
          onLayout={(event: LayoutChangeEvent) =>
            setHeight(Math.round(event.nativeEvent.layout.height) - insets.bottom)
          }
          testID="mini-player-foot"
        >
          <MiniPlayer />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
