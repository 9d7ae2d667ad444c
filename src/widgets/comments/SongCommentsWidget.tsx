/*
 * Joins a song's live comment stream with the viewer's block list, builds the thread from both and
 * draws it above the input bar. All input state lives here: one draft serves new comments, replies
 * and edits, and `replyingTo` and `editing` say which of these a send means. Writes go to the
 * service, and the visible thread then follows from the stream instead of being changed by hand.
 * After an await, the code checks that the widget is still mounted before it shows a message.
 */
import { FlashList } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { accountKeys, currentAccount } from '@/api/account';
import { MAX_COMMENT_LENGTH } from '@/api/comments';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { useLiveStream } from '@/main/hooks/useLiveStream';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import type { Comment } from '@/models/Comment';
import { withoutDirectionControls } from '@/models/userText';
import { openUrl } from '@/platform/links';
import { Text } from '@/theme/Text';
import type { TextInput } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { showLoginRequiredDialog } from '@/widgets/auth/checkAuth';
import { showDialog } from '@/widgets/Dialog';
import { showSnackBar } from '@/widgets/SnackBar';
import { FailureView } from '@/widgets/StateViews';
import { useMounted } from '@/widgets/useMounted';
import { loggedRead } from '@/main/query/loggedRead';

import { CommentInputBar } from './CommentInputBar';
import { CommentItem } from './CommentItem';
import type { CommentMenuValue } from './CommentMenu';
import { commentReportMailto } from './commentReportLink';
import { buildThread, commentLength, type ThreadEntry } from './commentThread';

export const NO_COMMENTS = 'No comments yet. Be the first!';
export const EMAIL_UNAVAILABLE = 'Could not open email client';
/**
 * The number is written out here, while the check uses `MAX_COMMENT_LENGTH`; a change to one needs
 * the other.
 */
export const TOO_LONG = 'Comments can be at most 2,000 characters';
/**
 * One shared array, so `blockedIds` stays the same object across renders while there is no list.
 */
const NO_BLOCKED: readonly string[] = [];

export interface SongCommentsWidgetProps {
  songId: string;
  /** The comment to mark, e.g. the reply a notification points to; the list does not move to it. */
  highlightCommentId?: string | null;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The live comment thread of one song with one level of replies, and the bar to comment,
 * reply or edit. The viewer is whoever is signed in when the thread is made; a later sign-in
 * or sign-out shows the next time it is opened.
 */
export function SongCommentsWidget({ songId, highlightCommentId = null }: SongCommentsWidgetProps) {
  const theme = useAppTheme();
  // The initialiser runs once per mount, so all reads and writes of this widget share one service.
  const [service] = useState(() => new FirebaseService());
  const [viewer] = useState(() => currentAccount());
  const uid = viewer?.uid ?? null;
  const cache = useCacheUpdates(uid);
  const mounted = useMounted();
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // `replyingTo` and `editing` are never both set: `startReply` and `startEdit` each clear the
  // other. Both null means a new top-level comment.
  const [replyingTo, setReplyingTo] = useState<Comment | null>(null);
  const [editing, setEditing] = useState<Comment | null>(null);
  const [sending, setSending] = useState(false);

  // The value stays null until the first delivery, which keeps "loading" apart from an empty
  // thread.
  const comments = useLiveStream(
    songId,
    () => service.comments.getCommentsStream(songId),
    null as Comment[] | null,
    'Error listening to comments: ',
  );
  // Shared with the list of blocked users; an unreadable list hides nobody.
  const blocked = useQuery({
    queryKey: accountKeys.blocked(uid),
    queryFn: loggedRead('Error loading blocked users: ', () => service.account.getBlockedUsers()),
    enabled: viewer !== null,
  });
  // Without data, for a guest or after a failed read, this falls back to blocking nobody.
  const blockedIds = useMemo(
    () => blocked.data?.map((entry) => entry.userId) ?? NO_BLOCKED,
    [blocked.data],
  );

  // Keeps what is already typed, unlike `startEdit`, which replaces the draft with the comment's
  // text.
  const startReply = (comment: Comment) => {
    setReplyingTo(comment);
    setEditing(null);
    inputRef.current?.focus();
  };

  const startEdit = (comment: Comment) => {
    setEditing(comment);
    setReplyingTo(null);
    setText(comment.text);
    inputRef.current?.focus();
  };

  // Returns the bar to a new, empty comment. Deleting or blocking calls it too, when the target of
  // the reply or edit goes away.
  const cancelAction = () => {
    setReplyingTo(null);
    setEditing(null);
    setText('');
    inputRef.current?.blur();
  };

  // Sends the draft as an edit, a reply or a new comment. Blank text and a second press during a
  // send are dropped silently, and text over the limit gets a message before anything is sent. The
  // draft is cleared on success alone, so a failed send can be tried again.
  const submitComment = async () => {
    const trimmed = text.trim();
    if (trimmed === '' || sending) return;
    if (commentLength(trimmed) > MAX_COMMENT_LENGTH) {
      showSnackBar(TOO_LONG, { variant: 'error' });
      return;
    }
    setSending(true);
    try {
      if (editing) {
        await service.comments.updateComment(songId, editing.id, trimmed);
      } else {
        // A null parent makes a top-level comment.
        await service.comments.addComment(songId, trimmed, replyingTo?.id ?? null);
        // Adding raises the song's cached comment count by one; an edit leaves the number of
        // comments as it was and so skips this.
        cache.commentsChanged(songId, 1);
      }
      if (!mounted()) return;
      setText('');
      setReplyingTo(null);
      setEditing(null);
      inputRef.current?.blur();
    } catch (error) {
      debugLog('Error sending comment: ', error);
      if (mounted()) showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
    } finally {
      // Runs after the early return above as well, so the button is released on success and on
      // failure.
      if (mounted()) setSending(false);
    }
  };

  // `replyCount` comes from the thread as it was drawn when the menu entry was chosen, and is used
  // just for the cached count.
  const deleteComment = async (comment: Comment, replyCount: number) => {
    const confirmed = await showDialog<boolean>({
      title: 'Delete Comment?',
      message: 'This will permanently remove your comment and its replies.',
      buttons: [
        { label: 'CANCEL', value: false },
        { label: 'DELETE', value: true, destructive: true },
      ],
    }).result;
    // Anything but a clear yes stops here, including a dialog closed without an answer.
    if (confirmed !== true) return;
    try {
      await service.comments.deleteComment(songId, comment.id);
      // The comment and its replies leave together: with two replies the change is -(1 + 2) = -3.
      cache.commentsChanged(songId, -(1 + replyCount));
      // An edit or reply aimed at the deleted comment has lost its target, so it is cancelled
      // along with its draft.
      if (editing?.id === comment.id || replyingTo?.id === comment.id) cancelAction();
    } catch (error) {
      debugLog('Error deleting comment: ', error);
      if (mounted()) showSnackBar(`Error deleting: ${errorText(error)}`, { variant: 'error' });
    }
  };

  const blockUser = async (comment: Comment) => {
    // A guest has no block list to add to: invite them to sign in instead.
    if (viewer === null) {
      showLoginRequiredDialog();
      return;
    }
    const confirmed = await showDialog<boolean>({
      title: 'Block User?',
      message:
        'You will no longer see comments from this user. This action can be managed in settings.',
      buttons: [
        { label: 'CANCEL', value: false },
        { label: 'BLOCK', value: true, destructive: true },
      ],
    }).result;
    if (confirmed !== true) return;
    try {
      // The name and picture are stored with the block, so they are taken from the comment here,
      // with direction controls removed from the name.
      await service.account.blockUser(comment.userId, {
        name: withoutDirectionControls(comment.userName),
        imageUrl: comment.userImageUrl,
      });
      // Refreshing the cached list makes `blockedIds` change, and the thread is then rebuilt
      // without this author.
      cache.blockedChanged();
      if (replyingTo?.userId === comment.userId) cancelAction();
    } catch (error) {
      debugLog('Error blocking user: ', error);
      if (mounted()) showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
    }
  };

  const reportComment = async (comment: Comment) => {
    const opened = await openUrl(commentReportMailto(comment, songId), 'external');
    if (!opened && mounted()) showSnackBar(EMAIL_UNAVAILABLE);
  };

  // Takes the row first and returns the handler for its menu. `entry` is null for a reply, which
  // has no replies of its own, so deleting one counts 0 of them.
  const onMenu = (entry: ThreadEntry | null, comment: Comment) => (value: CommentMenuValue) => {
    if (value === 'edit') startEdit(comment);
    else if (value === 'delete') void deleteComment(comment, entry?.replies.length ?? 0);
    else if (value === 'block') void blockUser(comment);
    else void reportComment(comment);
  };

  // Draws a row for both levels; a null `entry` marks a reply, which gets the smaller look and no
  // "Reply" button.
  const item = (comment: Comment, entry: ThreadEntry | null) => (
    <CommentItem
      key={comment.id}
      comment={comment}
      isReply={entry === null}
      highlighted={comment.id === highlightCommentId}
      own={viewer !== null && comment.userId === viewer.uid}
      onReply={entry !== null && viewer !== null ? () => startReply(comment) : null}
      onMenu={onMenu(entry, comment)}
    />
  );

  let list;
  // The error is tested first, so a broken stream shows the retry view even if comments had
  // arrived before.
  if (comments.error) {
    list = <FailureView error={comments.error} what="comments" onRetry={comments.retry} />;
  } else if (comments.value === null) {
    list = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading comments" />
      </View>
    );
  } else {
    // Blocked authors are left out at this point, so a song whose remaining comments are all by
    // blocked users shows the empty message.
    const thread = buildThread(comments.value, blockedIds);
    list =
      thread.length === 0 ? (
        <View style={styles.centre}>
          <Text style={[styles.empty, { color: `${theme.colors.text}99` }]}>{NO_COMMENTS}</Text>
        </View>
      ) : (
        <FlashList
          data={thread}
          keyExtractor={(entry) => entry.comment.id}
          renderItem={({ item: entry }) => (
            // Keyed rows inside: a recycled entry draws another comment's row afresh.
            <View>
              {item(entry.comment, entry)}
              {entry.replies.map((reply) => item(reply, null))}
            </View>
          )}
          keyboardShouldPersistTaps="handled"
          // On the web a scrolling area the keyboard can reach: its content has no control to stop on.
          focusable={Platform.OS === 'web'}
          nestedScrollEnabled
          style={styles.list}
        />
      );
  }

  // Padding for the keyboard is added on iOS; on other platforms no behaviour is set and this acts
  // as a plain column.
  return (
    <KeyboardAvoidingView
      style={styles.column}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="song-comments"
    >
      <View style={styles.list}>{list}</View>
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <CommentInputBar
        viewer={viewer}
        replyingTo={replyingTo}
        editing={editing}
        text={text}
        onChangeText={setText}
        onSubmit={() => void submitComment()}
        onCancel={cancelAction}
        sending={sending}
        inputRef={inputRef}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * `list` serves both the wrapper and the FlashList: filling the space above the bar gives the list
 * a bounded height to scroll in and keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 14, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
});
