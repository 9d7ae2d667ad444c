import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import type { MaterialIconName } from '@/widgets/CountDisplay';

export interface SheetEntryProps {
  label: string;
  /** A symbol name, or a ready element (a spinner, a progress ring). */
  icon: MaterialIconName | ReactNode;
  iconColor?: string;
  /** Red text and icon, for reporting and removing. */
  destructive?: boolean;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** Not greyed out, but not pressable either (a download in progress). */
  inert?: boolean;
  busy?: boolean;
  /** Shown at the end of the row: the setting's value ("1×", "Off"). */
  detail?: string;
  /** One of a set of choices: a radio button, with a check mark when it is the one chosen. */
  checked?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One row of an action sheet: a leading symbol and its label. */
export function SheetEntry({
  label,
  icon,
  iconColor,
  destructive = false,
  disabled = false,
  inert = false,
  busy = false,
  detail,
  checked,
  onPress,
  testID,
}: SheetEntryProps) {
  const theme = useAppTheme();
  const base = destructive ? theme.colors.error : theme.colors.onSurface;
  const color = disabled ? `${theme.colors.onSurface}61` : base;
  const pressable = !disabled && !inert && onPress !== undefined;
  return (
    <Pressable
      onPress={pressable ? onPress : undefined}
      disabled={!pressable}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !pressable, busy, checked }}
      // The web build reads aria-checked, not accessibilityState.
      aria-checked={checked}
      accessibilityValue={detail === undefined ? undefined : { text: detail }}
      testID={testID}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.row,
        pressable && (pressed || hovered) && { backgroundColor: `${theme.colors.onSurface}0F` },
      ]}
    >
      <View style={styles.icon}>
        {typeof icon === 'string' ? (
          <MaterialIcons name={icon as MaterialIconName} size={24} color={iconColor ?? color} />
        ) : (
          icon
        )}
      </View>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
      {detail !== undefined && (
        <Text style={[styles.detail, { color: `${theme.colors.onSurface}99` }]} numberOfLines={1}>
          {detail}
        </Text>
      )}
      {checked && <MaterialIcons name="check" size={22} color={theme.colors.primary} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    gap: 20,
  },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 16 },
  detail: { fontSize: 14, fontVariant: ['tabular-nums'] },
});
