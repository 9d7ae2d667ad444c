/*
 * Draws the filled submit button, whose `busy` flag comes from the parent. While it is set,
 * presses are ignored and a spinner takes the label's place.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

export interface MainButtonProps {
  label: string;
  /**
   * Also disables the button, so a second tap cannot send the form again while the first is
   * running. The accessible label stays, since the spinner has no text to name the button.
   */
  busy: boolean;
  onPress: () => void;
}

/** The form's full-width action; while busy it is disabled and shows a spinner. */
export function MainButton({ label, busy, onPress }: MainButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.primary },
        pressed && styles.pressed,
        busy && styles.busy,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID="main-button-spinner" />
      ) : (
        <Text style={[styles.label, { color: theme.colors.onPrimary }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from jumping when label and spinner swap. `busy` comes after
 * `pressed` in the style list, so its 0.8 opacity wins if both apply.
 */
const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#1DB954',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.8 },
  label: { fontSize: 17, fontWeight: '700', letterSpacing: 0.3 },
});
