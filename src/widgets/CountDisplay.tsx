import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/debug/log';
import { Text } from '@/theme/Text';
import { countLabel } from '@/widgets/countLabel';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface CountDisplayProps {
  /**
   * The count once known; "0" shows until it settles, and stays if it fails. A number (or
   * undefined while unknown) is a count the caller already follows, shown as it is.
   */
  count: Promise<number> | number | undefined;
  icon: MaterialIconName;
  iconColor: string;
  textColor: string;
  /** What is counted, in the plural: "likes" reads "12 likes". */
  accessibilityLabel: string;
}

/** An icon and a number that arrives later (a cloud counter, say). */
export function CountDisplay({
  count,
  icon,
  iconColor,
  textColor,
  accessibilityLabel,
}: CountDisplayProps) {
  const [value, setValue] = useState<{ of: Promise<number>; n: number } | null>(null);

  useEffect(() => {
    if (!(count instanceof Promise)) return;
    let live = true;
    count.then(
      (n) => live && setValue({ of: count, n }),
      (error: unknown) => debugLog('Error loading a count: ', error),
    );
    return () => {
      live = false;
    };
  }, [count]);

  // A count from an earlier promise is not shown for a new one.
  const shown = count instanceof Promise ? (value?.of === count ? value.n : 0) : (count ?? 0);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={countLabel(shown, accessibilityLabel)}
      testID="count-display"
    >
      <MaterialIcons name={icon} size={22} color={iconColor} />
      <Text style={[styles.text, { color: textColor }]}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
