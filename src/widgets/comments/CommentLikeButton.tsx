import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { currentAccount } from '@/api/account';
import { type CommentsApi, commentKeys } from '@/api/comments';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { Text } from '@/theme/Text';
import { loggedRead } from '@/main/query/loggedRead';

export const LIKED_RED = '#F44336';
export const NOT_LIKED_GREY = '#757575';

export interface CommentLikeButtonProps {
  songId: string;
  commentId: string;
  /** The comment's "likesCount" when the control is first shown. */
  initialCount: number;
  /** Made for the control unless given. */
  service?: Pick<CommentsApi, 'isCommentLiked' | 'toggleCommentLike'>;
}

/**
 * A heart and the comment's like count. The count is the control's own: it starts from the
 * comment's and then moves only with this viewer's taps, so a thread rebuilt by the stream
 * does not undo a like on the way.
 */
export function CommentLikeButton({
  songId,
  commentId,
  initialCount,
  service: given,
}: CommentLikeButtonProps) {
  const [service] = useState(() => given ?? new FirebaseService().comments);
  const client = useQueryClient();
  const uid = currentAccount()?.uid ?? null;
  const key = commentKeys.liked(uid, songId, commentId);
  const { data: liked = false } = useQuery({
    queryKey: key,
    queryFn: loggedRead('Error checking comment like: ', () =>
      service.isCommentLiked(songId, commentId),
    ),
  });
  const [count, setCount] = useState(initialCount);

  const toggle = async () => {
    if (currentAccount() === null) return;
    const next = !liked;
    client.setQueryData(key, next);
    setCount((n) => n + (next ? 1 : -1));
    try {
      await service.toggleCommentLike(songId, commentId);
    } catch (error) {
      debugLog('Error toggling comment like: ', error);
      // The stored like decides; the count keeps the tap.
      void client.invalidateQueries({ queryKey: key });
    }
  };

  const color = liked ? LIKED_RED : NOT_LIKED_GREY;
  return (
    <Pressable
      onPress={() => void toggle()}
      accessibilityRole="button"
      accessibilityLabel={liked ? 'Unlike comment' : 'Like comment'}
      accessibilityState={{ selected: liked }}
      accessibilityValue={{ text: `${count} likes` }}
      hitSlop={8}
      style={styles.row}
      testID="comment-like"
    >
      <MaterialIcons name={liked ? 'favorite' : 'favorite-border'} size={16} color={color} />
      <Text style={[styles.count, { color }]}>{count}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  count: { fontSize: 12, fontWeight: '700' },
});
