import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/** Shown where a tab's load failed. */
export function ErrorDisplay({ error }: { error: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text accessibilityRole="alert" style={[styles.text, { color: theme.colors.error }]}>
        {`Error: ${error}`}
      </Text>
    </View>
  );
}

/** The text of a failure, as the listener sees it. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, textAlign: 'center' },
});
