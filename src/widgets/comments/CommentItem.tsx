/*
 * Lays out a single row of a comment thread from its props and keeps no state itself. Replies use
 * the same layout with an indent, a smaller picture and smaller type. Presses on "Reply" and menu
 * choices go straight to the owner's callbacks, while likes are handled inside the like button,
 * which needs just the song id, the comment id and a starting count.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Comment } from '@/models/Comment';
import { withoutDirectionControls } from '@/models/userText';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { CommentAvatar } from './CommentAvatar';
import { formatCommentDate } from './commentDate';
import { CommentLikeButton } from './CommentLikeButton';
import { CommentMenu, type CommentMenuValue } from './CommentMenu';

export interface CommentItemProps {
  /**
   * Its `likesCount` is read once, when the like button mounts; a later value for the same mounted
   * row does not change the number shown.
   */
  comment: Comment;
  isReply: boolean;
  /**
   * Tints the row and adds a bar at its left. It also changes the row's testID to
   * `highlighted-comment`, so the row can no longer be found by its id.
   */
  highlighted: boolean;
  /** Whether the comment is the viewer's own. */
  own: boolean;
  /** Offered under top-level comments to a signed-in viewer; null hides "Reply". */
  onReply: (() => void) | null;
  /**
   * Gets the chosen menu value as it is; the row acts on none of them itself.
   */
  onMenu: (value: CommentMenuValue) => void;
}

/**
 * One comment: picture, name, date, text, likes and the menu. Everything an author wrote is
 * drawn as plain text and a picture: nothing in it opens a link.
 */
export function CommentItem({
  comment,
  isReply,
  highlighted,
  own,
  onReply,
  onMenu,
}: CommentItemProps) {
  const theme = useAppTheme();
  // The text colour at 60 % opacity, made by adding two hex digits, so the theme's colour has to
  // be `#RRGGBB`.
  const grey = `${theme.colors.text}99`;
  // Stored by anyone's client: direction controls could turn the line around the name.
  const name = withoutDirectionControls(comment.userName);
  return (
    <View
      testID={highlighted ? 'highlighted-comment' : `comment-${comment.id}`}
      style={[
        styles.item,
        isReply && styles.reply,
        highlighted && {
          backgroundColor: `${theme.colors.primary}1A`,
          borderLeftWidth: 4,
          borderLeftColor: theme.colors.primary,
        },
      ]}
    >
      <CommentAvatar
        uri={comment.userImageUrl}
        radius={isReply ? 14 : 18}
        iconSize={isReply ? 16 : 20}
      />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text
            style={[styles.name, { fontSize: isReply ? 12 : 14, color: theme.colors.text }]}
            numberOfLines={1}
          >
            {name}
          </Text>
          <Text style={[styles.date, { color: grey }]} numberOfLines={1}>
            {formatCommentDate(comment.createdAt)}
          </Text>
          <View style={styles.spacer} />
          <CommentMenu own={own} onSelect={onMenu} />
        </View>
        <Text style={[styles.text, { fontSize: isReply ? 13 : 14, color: theme.colors.text }]}>
          {comment.text}
        </Text>
        <View style={styles.foot}>
          <CommentLikeButton
            songId={comment.songId}
            commentId={comment.id}
            initialCount={comment.likesCount}
          />
          {onReply ? (
            <Pressable
              onPress={onReply}
              accessibilityRole="button"
              accessibilityLabel={`Reply to ${name}`}
              hitSlop={8}
            >
              <Text style={[styles.replyWord, { color: theme.colors.primary }]}>Reply</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` lets the body become narrower than its content, and `flexShrink` lets a long name
 * or date be cut to one line. The spacer takes the room left over and so pushes the menu button to
 * the right end.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: 12, paddingVertical: 10, paddingHorizontal: 16 },
  reply: { marginLeft: 48, paddingVertical: 8 },
  body: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '700', flexShrink: 1 },
  date: { fontSize: 11, flexShrink: 1 },
  spacer: { flex: 1 },
  text: { marginTop: 4, lineHeight: 20 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 6 },
  replyWord: { fontSize: 12, fontWeight: '700' },
});
