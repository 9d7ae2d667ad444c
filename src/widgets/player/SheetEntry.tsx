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
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !pressable, busy }}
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
});
