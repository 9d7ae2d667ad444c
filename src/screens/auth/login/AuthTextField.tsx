/*
 * Draws a labelled input whose text is owned by the parent, while the focus flag is kept here
 * because it only affects the look. Focus and error together choose the border, and focus alone
 * colours the label and the icon. Props not named in the signature go straight through to the
 * inner input.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type Ref, useState } from 'react';
import { Platform, Pressable, StyleSheet, type TextInputProps, View } from 'react-native';

import { Text, TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { authColors } from './authColors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Picks out the input props a caller may pass. `onFocus` and `onBlur` are not among them, because
 * the rest props are spread after the field's own handlers and would replace them, leaving the
 * focus look stuck.
 */
export interface AuthTextFieldProps extends Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'editable'
> {
  /** Shown above the field and used as its accessible name. */
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Absent or empty means valid: no message is drawn and the border follows the focus.
   */
  error?: string;
  /** A password field: hides its text while `hidden` and offers the eye button. */
  password?: { hidden: boolean; onToggle: () => void };
  /**
   * Hands the parent the inner input itself, so it can move the focus from field to field.
   */
  inputRef?: Ref<TextInput>;
}

/** A labelled text field with a leading icon and its validation message below. */
export function AuthTextField({
  label,
  icon,
  value,
  onChangeText,
  error,
  password,
  inputRef,
  ...inputProps
}: AuthTextFieldProps) {
  const theme = useAppTheme();
  const colors = authColors(theme);
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so an invalid field keeps the error colour while it is being
  // corrected.
  const borderColor = error
    ? colors.error
    : focused
      ? theme.input.focusedBorderColor
      : colors.fieldBorder;
  // The side padding is 14 minus this width, so border and padding add up to 14 in each state: 1 +
  // 13 at rest, and 2 + 12 if the theme's focused width were 2.
  const borderWidth = focused || error ? theme.input.focusedBorderWidth : 1;

  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: focused ? colors.accent : colors.muted }]}>{label}</Text>
      <View
        style={[
          styles.box,
          { borderColor, borderWidth },
          // Keeps the text from shifting when the border thickens on focus.
          { paddingHorizontal: 14 - borderWidth },
        ]}
      >
        <MaterialIcons
          name={icon}
          size={20}
          color={focused ? colors.accent : colors.muted}
          style={styles.icon}
        />
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={password?.hidden ?? false}
          placeholderTextColor={colors.muted}
          style={[styles.input, { color: colors.text }]}
          {...inputProps}
        />
        {password && (
          <Pressable
            onPress={password.onToggle}
            accessibilityRole="button"
            accessibilityLabel={password.hidden ? 'Show password' : 'Hide password'}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialIcons
              name={password.hidden ? 'visibility-off' : 'visibility'}
              size={20}
              color={colors.muted}
            />
          </Pressable>
        )}
      </View>
      {error ? <Text style={[styles.error, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * `minWidth: 0` on the field and the input lets them shrink below their content's width, which the
 * web would otherwise refuse; two fields side by side can then share a row evenly.
 */
const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: 6, marginLeft: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: 'transparent',
  },
  icon: { marginRight: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 12,
    // The field draws its own focus border; the browser's ring would double it.
    ...Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  },
  eye: { marginLeft: 8, padding: 2 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 4 },
});
