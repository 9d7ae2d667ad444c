import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { withAlpha } from './color';
import { playlistName } from './playlistName';

/** A little longer than the dialog's fade-in. */
const FOCUS_AFTER_FADE_MS = 400;

type Props = {
  /** What the field holds at first; its text is selected on focus so typing replaces it. */
  initialName?: string;
  /** The confirming button's label, e.g. "Create". */
  actionLabel: string;
  /** What the spinner says while `onSubmit` runs. */
  busyLabel: string;
  /** Called with the cleaned name; the form stays busy until it settles. */
  onSubmit: (name: string) => Promise<void>;
  onCancel: () => void;
};

/** The name field and its two buttons, shared by the dialogs that name a playlist. */
export function PlaylistNameForm({
  initialName = '',
  actionLabel,
  busyLabel,
  onSubmit,
  onCancel,
}: Props) {
  const theme = useAppTheme();
  const [name, setName] = useState(initialName);
  const [busy, setBusy] = useState(false);
  const [focused, setFocused] = useState(false);
  const mounted = useRef(true);
  const field = useRef<TextInput>(null);
  useEffect(() => {
    mounted.current = true;
    // In the browser a modal moves focus to its first control (the backdrop) once it has
    // faded in, and over another modal (the playlist sheet) only then; the name field takes
    // the focus back after that.
    const focus = setTimeout(() => field.current?.focus(), FOCUS_AFTER_FADE_MS);
    return () => {
      mounted.current = false;
      clearTimeout(focus);
    };
  }, []);

  const rule = playlistName(name);
  const canSubmit = rule.ok && !busy;

  const submit = async () => {
    if (!rule.ok || busy) return;
    setBusy(true);
    try {
      await onSubmit(rule.name);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const muted = withAlpha(theme.colors.onSurface, 0.6);
  return (
    <View style={styles.form}>
      <TextInput
        ref={field}
        value={name}
        onChangeText={setName}
        placeholder="Playlist Name"
        placeholderTextColor={muted}
        accessibilityLabel="Playlist Name"
        autoFocus
        selectTextOnFocus={initialName !== ''}
        // Focus outlines come from the border below.
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        editable={!busy}
        style={[
          styles.field,
          {
            color: theme.colors.onSurface,
            borderColor: rule.problem
              ? theme.colors.error
              : focused
                ? theme.input.focusedBorderColor
                : theme.colors.border,
            borderWidth: focused ? theme.input.focusedBorderWidth : 1,
          },
        ]}
      />
      {rule.problem ? (
        <Text style={[styles.message, { color: theme.colors.error }]} accessibilityRole="alert">
          {rule.problem}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: theme.colors.primary }]}>Cancel</Text>
        </Pressable>
        {busy ? (
          <View style={styles.action} accessibilityLabel={busyLabel}>
            <ActivityIndicator size="small" color={theme.colors.primary} />
          </View>
        ) : (
          <Pressable
            onPress={() => void submit()}
            disabled={!canSubmit}
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            accessibilityState={{ disabled: !canSubmit }}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: canSubmit ? theme.colors.primary : muted }]}>
              {actionLabel}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  field: {
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    outlineWidth: 0,
  },
  message: { fontSize: 13, paddingHorizontal: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  action: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 15, fontWeight: '600' },
});
