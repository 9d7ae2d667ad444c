/*
 * Provides a controlled search input: the text lives with the parent, and only the focus flag is
 * kept here. Typing and clearing both go through onChangeText, so the parent sees one stream of
 * values and needs no separate clear handler. Focus changes the border and icon colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

export interface SearchBoxProps {
  /**
   * The parent must store what onChangeText reports and pass it back, or typed text will not stay.
   * A single space already counts as text and brings up the clear button.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Also the field's accessible name. */
  placeholder: string;
  autoFocus?: boolean;
}

/** A rounded search field with a clear button once something is typed. */
export function SearchBox({ value, onChangeText, placeholder, autoFocus = false }: SearchBoxProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  // Needed only to give focus back from the clear button, since pressing that button can take it
  // away from the field.
  const input = useRef<TextInput>(null);
  const muted = `${theme.colors.text}8A`;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: theme.colors.surfaceContainerHighest,
          borderColor: focused ? theme.input.focusedBorderColor : 'transparent',
        },
      ]}
    >
      <MaterialIcons name="search" size={22} color={focused ? theme.colors.primary : muted} />
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={muted}
        accessibilityLabel={placeholder}
        role="searchbox"
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        inputMode="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, webInput, { color: theme.colors.text }]}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => {
            // The empty string travels through the parent, and the clear button disappears once it
            // comes back as value.
            onChangeText('');
            // Straight back to typing, as after clearing any search field.
            input.current?.focus();
          }}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={10}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={20} color={muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The box's own border shows focus; the browser's outline inside it would be a second ring.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The 2-wide border is present even when unfocused, only transparent, so gaining focus does not
 * shift the content.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    paddingHorizontal: 14,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 0 },
  clear: { padding: 2, borderRadius: 12 },
});
