/*
 * Draws an outlined button that reports a tap through `onPress` and does no signing in itself. It
 * has no busy or disabled state.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { authColors } from './authColors';

/**
 * Fixed rather than taken from the theme, so the icon looks the same in light and dark.
 */
const GOOGLE_RED = '#DB4437';
/**
 * One constant for the visible text and the accessible name, so the two cannot drift apart.
 */
export const GOOGLE_LABEL = 'Continue with Google';

/** The outlined Google sign-in button. */
export function GoogleButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const colors = authColors(theme);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={GOOGLE_LABEL}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.fieldBorder },
        pressed && { backgroundColor: colors.circle },
      ]}
    >
      <FontAwesome name="google" size={20} color={GOOGLE_RED} style={styles.icon} />
      <Text style={[styles.label, { color: colors.text }]}>{GOOGLE_LABEL}</Text>
    </Pressable>
  );
}

/**
 * The fill appears only while pressed; at rest the background shows through the outline.
 */
const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: 14,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 12 },
  label: { fontSize: 16, fontWeight: '600' },
});
