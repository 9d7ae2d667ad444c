import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import type { MaterialIconName } from '@/widgets/CountDisplay';
import { countLabel } from '@/widgets/countLabel';

export interface CounterProps {
  icon: MaterialIconName;
  iconColor: string;
  textColor: string;
  value: number;
  /** What is counted, in the plural: "plays" reads "12 plays". */
  accessibilityLabel: string;
  /** False inside a button that says it already. */
  accessible?: boolean;
}

/** An icon and a plain whole number. */
export function Counter({
  icon,
  iconColor,
  textColor,
  value,
  accessibilityLabel,
  accessible = true,
}: CounterProps) {
  return (
    <View
      style={styles.row}
      accessible={accessible}
      accessibilityLabel={accessible ? countLabel(value, accessibilityLabel) : undefined}
    >
      <MaterialIcons name={icon} size={22} color={iconColor} />
      <Text style={[styles.text, { color: textColor }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
