/*
 * Draws a labelled text input that holds no state of its own: the caller owns the value, receives
 * each edit through onChangeText and decides on the error message.
 */
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { Text, TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Undefined, null and empty text all mean no error. Anything else turns the border to the error
   * color and adds the message as an alert.
   */
  error?: string | null;
  keyboardType?: TextInputProps['keyboardType'];
}

/** An outlined field with its label above and its message below. */
export function FormField({ label, value, onChangeText, error, keyboardType }: FormFieldProps) {
  // The label color below gets the hex alpha B3, 179 of 255 or about 70 %.
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: `${theme.colors.text}B3` }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        style={[
          styles.input,
          {
            color: theme.colors.text,
            borderColor: error ? theme.colors.error : theme.colors.border,
            backgroundColor: theme.colors.surfaceContainerHighest,
          },
        ]}
      />
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With flex 1 and minWidth 0, fields placed side by side share a row evenly.
 */
const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0, gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  input: { height: 50, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, fontSize: 15 },
  error: { fontSize: 12 },
});
