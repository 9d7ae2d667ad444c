/*
 * Draws the strip below a comment thread without holding state: the owner passes in the draft, the
 * comment being answered or edited and the sending flag, and hears of changes through callbacks. A
 * banner with a cancel button shows while a reply or an edit is under way. Under it stands the
 * sign-in line for a guest, or the viewer's picture, the field and the send button. Where both
 * targets are set, editing wins over replying.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CloudUser } from '@/api/types';
import type { Comment } from '@/models/Comment';
import { withoutDirectionControls } from '@/models/userText';
import { Text, TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { CommentAvatar } from './CommentAvatar';

export const SIGN_IN_TO_COMMENT = 'Sign in to leave a comment';

export interface CommentInputBarProps {
  /**
   * Null for a guest, who gets the sign-in line instead of the field; `inputRef` then stays null,
   * so the owner must allow for that.
   */
  viewer: CloudUser | null;
  replyingTo: Comment | null;
  editing: Comment | null;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Runs on a press of Send even when the field is empty: the bar checks `sending` alone, so
   * trimming and the length limit are the owner's part.
   */
  onSubmit: () => void;
  onCancel: () => void;
  /** Disables sending while a send is on its way. */
  sending: boolean;
  inputRef: RefObject<TextInput | null>;
}

/**
 * The result is both the placeholder and the field's accessibility label, so a screen reader hears
 * the current mode. Tests find the field by these words too.
 */
export function hintFor(editing: Comment | null, replyingTo: Comment | null): string {
  if (editing) return 'Edit comment...';
  if (replyingTo) return 'Add a reply...';
  return 'Add a comment...';
}

/** The bar under the thread: what is being answered or edited, the field and "Send". */
export function CommentInputBar({
  viewer,
  replyingTo,
  editing,
  text,
  onChangeText,
  onSubmit,
  onCancel,
  sending,
  inputRef,
}: CommentInputBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Appends an alpha byte to the text colour (99 hex is 153 of 255, or 60 %), which needs the
  // theme's colour to be in `#RRGGBB` form.
  const grey = `${theme.colors.text}99`;
  // Null leaves the banner row out. The name was typed by another user, so its direction controls
  // are removed before it joins this sentence.
  const banner = editing
    ? 'Editing your comment'
    : replyingTo
      ? `Replying to ${withoutDirectionControls(replyingTo.userName)}`
      : null;

  // The bottom padding grows with the device's inset: an inset of 34 gives 42, and none leaves 8.
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
      {banner !== null ? (
        <View style={styles.banner}>
          <MaterialIcons name={editing ? 'edit' : 'reply'} size={16} color={grey} />
          <Text style={[styles.bannerText, { color: grey }]} numberOfLines={1}>
            {banner}
          </Text>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={editing ? 'Cancel editing' : 'Cancel reply'}
            hitSlop={10}
          >
            <MaterialIcons name="close" size={16} color={grey} />
          </Pressable>
        </View>
      ) : null}
      {viewer === null ? (
        <Text style={[styles.guest, { color: grey }]}>{SIGN_IN_TO_COMMENT}</Text>
      ) : (
        <View style={styles.row}>
          <CommentAvatar uri={viewer.photoURL} radius={16} iconSize={18} />
          <TextInput
            ref={inputRef}
            value={text}
            onChangeText={onChangeText}
            placeholder={hintFor(editing, replyingTo)}
            placeholderTextColor={grey}
            accessibilityLabel={hintFor(editing, replyingTo)}
            multiline
            style={[
              styles.field,
              { backgroundColor: theme.colors.surfaceContainerHighest, color: theme.colors.text },
            ]}
          />
          <Pressable
            onPress={onSubmit}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: sending }}
            hitSlop={6}
            style={styles.send}
          >
            <MaterialIcons name="send" size={24} color={theme.colors.primary} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  bannerText: { flex: 1, fontSize: 12 },
  guest: { fontStyle: 'italic', textAlign: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
  },
  send: { padding: 4 },
});
