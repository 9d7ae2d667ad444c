import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

export interface RowMenuButtonProps {
  /** The action it opens, e.g. "More options for Amazing Grace". */
  label: string;
  color: string;
  onPress: () => void;
}

/** The three dots at the end of a song row that open its sheet. */
export function RowMenuButton({ label, color, onPress }: RowMenuButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="more-vert" size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  pressed: { backgroundColor: 'rgba(127, 127, 127, 0.15)' },
});
