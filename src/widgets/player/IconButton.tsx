import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import type { MaterialIconName } from '@/widgets/CountDisplay';

import { withOpacity } from './usePlayerColors';

export interface IconButtonProps {
  icon: MaterialIconName;
  /** The action, for screen readers: "Next", "Open queue". */
  label: string;
  onPress?: () => void;
  color: string;
  size?: number;
  disabled?: boolean;
  /** For toggles: whether the mode is on. */
  selected?: boolean;
  testID?: string;
}

/** A round, borderless icon button that lights up under the pointer and the finger. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 28,
  disabled = false,
  selected,
  testID,
}: IconButtonProps) {
  const pad = Math.round(size * 0.35);
  // The web build ignores accessibilityState; there a toggle is a button with aria-pressed.
  // React Native's types lack the prop, which its views pass over.
  const toggle = selected === undefined ? {} : ({ 'aria-pressed': selected } as object);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || !onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || !onPress, selected }}
      {...toggle}
      hitSlop={6}
      testID={testID}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        { padding: pad, borderRadius: size },
        (pressed || hovered) && { backgroundColor: withOpacity(color.slice(0, 7), 0.12) },
        disabled && styles.disabled,
      ]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
