import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '@/debug/log';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import {
  androidApiLevel,
  openAppSettings,
  permissionsFor,
  requestPermissions,
} from '@/platform/permissions';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { showDialog } from '@/widgets/Dialog';

export const PERMISSIONS_DENIED_TEXT =
  'Sanctavox requires permissions for notifications, audio, and photos to provide the full experience. Please grant these in the app settings.';

interface GateSteps {
  isOnScreen(): boolean;
  /** Replaces the gate by the access gate, so back cannot return to it. */
  _navigateToApp(): void;
}

async function _checkAndRequestPermissions(gate: GateSteps): Promise<void> {
  try {
    const statuses = await requestPermissions(permissionsFor(androidApiLevel()));
    if (!gate.isOnScreen()) return;
    if (statuses.includes('permanentlyDenied')) {
      _showPermissionDeniedDialog(gate);
      return;
    }
    if (statuses.every((status) => status === 'granted')) gate._navigateToApp();
    else _showPermissionDeniedDialog(gate);
  } catch (error) {
    // Permissions never block the listener: a device that cannot say opens the app anyway.
    debugLog('Error checking permissions: ', error);
    gate._navigateToApp();
  }
}

function _showPermissionDeniedDialog(gate: GateSteps): void {
  showDialog({
    title: 'Permissions Required',
    message: PERMISSIONS_DENIED_TEXT,
    dismissable: false,
    buttons: [
      { label: 'Check Again', onPress: () => _checkAndRequestPermissions(gate) },
      {
        label: 'Open Settings',
        keepOpen: true,
        onPress: () =>
          openAppSettings().catch((error: unknown) =>
            debugLog('Error opening app settings: ', error),
          ),
      },
    ],
  });
}

/**
 * Asks for the runtime permissions playback, notifications and pictures need, then hands over
 * to the access gate.
 */
export function PermissionGate({ navigation }: ScreenProps<'PermissionGate'>) {
  const theme = useAppTheme();

  useEffect(() => {
    let onScreen = true;
    const gate: GateSteps = {
      isOnScreen: () => onScreen,
      _navigateToApp: () => {
        if (onScreen) navigation.replace('AuthGate');
      },
    };
    // After the first frame, so the "checking" text is up while the system asks.
    const frame = requestAnimationFrame(() => void _checkAndRequestPermissions(gate));
    return () => {
      onScreen = false;
      cancelAnimationFrame(frame);
    };
  }, [navigation]);

  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
      <Text style={[styles.text, { color: theme.colors.text }]}>
        Checking permissions, Please Wait...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  text: { fontSize: 16, textAlign: 'center' },
});
