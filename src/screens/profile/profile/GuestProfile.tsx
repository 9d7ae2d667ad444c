/*
 * Draws the page for a listener without an account, whose single action leaves guest mode.
 * Pressing the button clears the stored guest flag and then resets navigation to the auth gate.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/debug/log';
import { resetToAuthGate } from '@/main/navigation/navigationRef';
import { PrefKeys, prefs } from '@/platform/prefs';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * Never rejects because of the preference write, so the button can start it without handling a
 * result.
 */
async function signIn() {
  try {
    // Awaited so that the flag is settled before the gate opens.
    await prefs.setBool(PrefKeys.isGuest, false);
  } catch (error) {
    // A failed write is logged and goes no further; the listener is still taken to the gate.
    debugLog('Error leaving guest mode: ', error);
  }
  // Stands after the try block so that it runs on success and on failure alike.
  resetToAuthGate();
}

/** What a guest sees instead of a profile: an invitation to sign in. */
export function GuestProfile() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <MaterialCommunityIcons name="account-alert" size={100} color={`${theme.colors.text}66`} />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
        Guest Profile
      </Text>
      <Text style={[styles.text, { color: `${theme.colors.text}99` }]}>
        Sign in to personalize your profile, track your listening history, and sync your favorites
        across devices.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="SIGN IN NOW"
        onPress={() => void signIn()}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>SIGN IN NOW</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 26 is half its height of 52, which gives fully round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  title: { fontSize: 24, fontWeight: '800' },
  text: { fontSize: 15, textAlign: 'center', lineHeight: 22, maxWidth: 480 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
  pressed: { opacity: 0.8 },
});
