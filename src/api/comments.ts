import { defer, type Observable } from 'rxjs';
import { debugLog } from '@/debug/log';
import { Comment } from '@/models/Comment';
import { count } from '@/models/fields';
import { LocalDateTime } from '@/models/LocalDateTime';
import { cleanName } from '@/models/userText';
import {
  type CloudUser,
  collectionQuery,
  increment,
  MAX_BATCH_WRITES,
  serverTimestamp,
} from '@/platform/cloud';
import { ApiDomain } from './base';
import { ownKey, type Uid } from './queryKeys';
import { slices } from './batches';
import { docStream, queryStream } from './liveQueries';
import { cloudPath } from './paths';

/** The longest comment the access rules accept, in characters. */
export const MAX_COMMENT_LENGTH = 2000;

/** The account's name as others see it: no direction controls to turn the text around it. */
const shownName = (user: CloudUser) => cleanName(user.displayName ?? '');

/** Comments and replies on songs, their likes, and the reply notifications. */
export class CommentsApi extends ApiDomain {
  /** A reply (`parentId` set) also notifies the author of the comment replied to. */
  async addComment(songId: string, text: string, parentId: string | null = null): Promise<void> {
    const user = this._user;
    if (!user) return;
    const id = this._db.newId(cloudPath('songs', songId, 'comments'));
    const comment = new Comment({
      id,
      songId,
      userId: user.uid,
      userName: shownName(user) || 'User',
      userImageUrl: user.photoURL,
      text,
      createdAt: LocalDateTime.now(this.ctx.now),
      parentId,
      likesCount: 0,
    });
    await this._db
      .batch()
      .set(cloudPath('songs', songId, 'comments', id), comment.toFirestore())
      .update(cloudPath('songs', songId), { commentCount: increment(1) })
      .commit();
    if (parentId !== null) await this._notifyParentAuthor(user, songId, parentId, id);
  }

  /** Never fails the reply: a notification that cannot be written is only logged. */
  private async _notifyParentAuthor(
    replier: CloudUser,
    songId: string,
    parentId: string,
    replyId: string,
  ): Promise<void> {
    try {
      const parent = await this._db.getDoc(cloudPath('songs', songId, 'comments', parentId));
      const authorId = parent.data()?.userId;
      if (!parent.exists || typeof authorId !== 'string' || authorId === '') return;
      if (authorId === replier.uid) return;
      const title = (await this._db.getDoc(cloudPath('songs', songId))).data()?.title;
      const songTitle = typeof title === 'string' ? title : 'a song';
      await this._db.addDoc(cloudPath('users', authorId, 'notifications'), {
        title: 'New Reply',
        body: `${shownName(replier) || 'Someone'} replied to your comment on "${songTitle}".`,
        type: 'reply',
        songId,
        commentId: replyId,
        timestamp: serverTimestamp(),
        isRead: false,
      });
    } catch (error) {
      debugLog('Error creating notification: ', error);
    }
  }

  async updateComment(songId: string, commentId: string, text: string): Promise<void> {
    await this._db.updateDoc(cloudPath('songs', songId, 'comments', commentId), { text });
  }

  /**
   * Removes the comment and its direct replies (not replies to replies) and
   * lowers the song's counter by as many. Each batch carries its own counter
   * change, the comment itself in the last one, so a thread too long for one
   * batch still goes and the counter stays right if a later batch fails.
   */
  async deleteComment(songId: string, commentId: string): Promise<void> {
    const replies = await this._db.getDocs(
      collectionQuery(cloudPath('songs', songId, 'comments')).where('parentId', '==', commentId),
    );
    const comment = cloudPath('songs', songId, 'comments', commentId);
    const paths = [...replies.docs.map((d) => d.path), comment];
    for (const chunk of slices(paths, MAX_BATCH_WRITES - 1)) {
      const batch = this._db.batch();
      chunk.forEach((path) => batch.delete(path));
      batch.update(cloudPath('songs', songId), { commentCount: increment(-chunk.length) });
      await batch.commit();
    }
  }

  /**
   * The like document and the comment's "likesCount" change in one batch, so they move
   * together or not at all, and the access rules can tie the count to the caller's own like.
   */
  async toggleCommentLike(songId: string, commentId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    const comment = cloudPath('songs', songId, 'comments', commentId);
    const like = cloudPath('songs', songId, 'comments', commentId, 'likes', user.uid);
    const batch = this._db.batch();
    if ((await this._db.getDoc(like)).exists) {
      batch.delete(like).update(comment, { likesCount: increment(-1) });
    } else {
      batch.set(like, { likedAt: serverTimestamp() }).update(comment, { likesCount: increment(1) });
    }
    await batch.commit();
  }

  isCommentLiked(songId: string, commentId: string): Promise<boolean> {
    return this._strict(async () => {
      const user = this._user;
      return user ? this._exists('songs', songId, 'comments', commentId, 'likes', user.uid) : false;
    });
  }

  /** Every comment and reply of the song, newest first; a malformed one ends the stream with its error. */
  getCommentsStream(songId: string): Observable<Comment[]> {
    return this._strictStream(
      defer(() =>
        queryStream(
          this._db,
          collectionQuery(cloudPath('songs', songId, 'comments')).orderBy('createdAt', 'desc'),
          (snapshot) => snapshot.docs.map((d) => Comment.fromFirestore(d)),
        ),
      ),
    );
  }

  /** The song's "commentCount", 0 when the song or the field is missing. */
  getCommentCount(songId: string): Promise<number> {
    return this._strict(async () =>
      count((await this._db.getDoc(cloudPath('songs', songId))).data() ?? {}, 'commentCount'),
    );
  }

  getCommentsCountStream(songId: string): Observable<number> {
    return this._strictStream(
      defer(() =>
        docStream(this._db, cloudPath('songs', songId), (snapshot) =>
          count(snapshot.data() ?? {}, 'commentCount'),
        ),
      ),
    );
  }
}

/** Keys of this domain's cached reads. */
export const commentKeys = {
  liked: (uid: Uid, songId: string, commentId: string) =>
    [...ownKey(uid), 'commentLiked', songId, commentId] as const,
};
