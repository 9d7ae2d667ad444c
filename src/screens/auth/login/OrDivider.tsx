/*
 * Draws the word OR between two thin lines that share the remaining width equally.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { authColors } from './authColors';

export function OrDivider() {
  const colors = authColors(useAppTheme());
  return (
    <View style={styles.row}>
      <View style={[styles.line, { backgroundColor: colors.fieldBorder }]} />
      <Text style={[styles.text, { color: colors.muted }]}>OR</Text>
      <View style={[styles.line, { backgroundColor: colors.fieldBorder }]} />
    </View>
  );
}

/**
 * Twice the hairline, so the line is two physical pixels where a hairline is one: about 0.67 units
 * on a 3x screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  text: { marginHorizontal: 14, fontSize: 13, fontWeight: '600', letterSpacing: 1 },
});
