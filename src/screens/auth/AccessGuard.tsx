import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAccessView } from '@/main/navigation/addresses';
import { usePageTitle } from '@/main/navigation/pageTitle';
import { useAppTheme } from '@/theme/useAppTheme';
import { MiniPlayerFoot } from '@/widgets/MiniPlayerFoot';

import { LoginRegisterScreen } from './signIn';
import { SuspendedAccountScreen } from './SuspendedAccountScreen';

/**
 * A screen behind the access gate: while the gate below does not admit the listener (signed
 * out, suspended, still deciding), the screen shows what the gate shows, and itself once
 * admitted. So an address like /profile leads through the sign-in screen to the profile.
 * With `miniPlayer`, the admitted screen has the mini player at its foot.
 */
export function behindAccessGate<P extends object>(
  Screen: ComponentType<P>,
  headerShown = true,
  miniPlayer = false,
): ComponentType<P> {
  function Guarded(props: P) {
    const access = useAccessView();
    const view = access?.view ?? null;
    const navigation = useNavigation();
    const admitted = view === null || view === 'main';
    // The gate's screens have no header; the screen's own comes back once admitted.
    useLayoutEffect(() => {
      navigation.setOptions({ headerShown: admitted && headerShown });
    }, [navigation, admitted]);
    // Nor does the browser tab name a screen that is not shown yet.
    usePageTitle(admitted ? undefined : '');
    switch (view) {
      case null:
      case 'main':
        return miniPlayer ? (
          <MiniPlayerFoot>
            <Screen {...props} />
          </MiniPlayerFoot>
        ) : (
          <Screen {...props} />
        );
      case 'signIn':
        return (
          <LoginRegisterScreen accountWithoutProfile={access?.accountWithoutProfile ?? null} />
        );
      case 'suspended':
        return <SuspendedAccountScreen />;
      case 'progress':
        return <Waiting />;
    }
  }
  Guarded.displayName = `BehindAccessGate(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

function Waiting() {
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
