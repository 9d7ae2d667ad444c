import type { DocumentSnapshot, Timestamp } from '@/platform/cloud';
import { asFieldMap, integer, text, textOrNull, timestampOrNull } from './fields';
import type { LocalDateTime } from './LocalDateTime';

export interface CommentFields {
  readonly id: string;
  readonly songId: string;
  readonly userId: string;
  readonly userName: string;
  readonly userImageUrl: string | null;
  readonly text: string;
  readonly createdAt: LocalDateTime;
  /** None for a top-level comment, else the id of the comment replied to. */
  readonly parentId: string | null;
  /** Exact up to 2^53. */
  readonly likesCount: number;
}

export type CommentDocument = {
  songId: string;
  userId: string;
  userName: string;
  userImageUrl: string | null;
  text: string;
  createdAt: Timestamp;
  parentId: string | null;
  likesCount: number;
};

/** A comment on a song, or a reply to one. */
export class Comment implements CommentFields {
  readonly id: string;
  readonly songId: string;
  readonly userId: string;
  readonly userName: string;
  readonly userImageUrl: string | null;
  readonly text: string;
  readonly createdAt: LocalDateTime;
  readonly parentId: string | null;
  readonly likesCount: number;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.songId = fields.songId;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.userImageUrl = fields.userImageUrl;
    this.text = fields.text;
    this.createdAt = fields.createdAt;
    this.parentId = fields.parentId;
    this.likesCount = fields.likesCount;
  }

  /** Throws when "createdAt" is missing or not a timestamp, or a field has the wrong type. */
  static fromFirestore(document: DocumentSnapshot): Comment {
    const data = asFieldMap(document.data() ?? {}, 'A comment');
    const createdAt = timestampOrNull(data, 'createdAt');
    if (!createdAt) throw new TypeError(`Comment ${document.id} has no "createdAt"`);
    return new Comment({
      id: document.id,
      songId: text(data, 'songId', ''),
      userId: text(data, 'userId', ''),
      userName: text(data, 'userName', 'Anonymous'),
      userImageUrl: textOrNull(data, 'userImageUrl'),
      text: text(data, 'text', ''),
      createdAt,
      parentId: textOrNull(data, 'parentId'),
      likesCount: integer(data, 'likesCount'),
    });
  }

  /** The id is the document's own, not a field. */
  toFirestore(): CommentDocument {
    return {
      songId: this.songId,
      userId: this.userId,
      userName: this.userName,
      userImageUrl: this.userImageUrl,
      text: this.text,
      createdAt: this.createdAt.toTimestamp(),
      parentId: this.parentId,
      likesCount: this.likesCount,
    };
  }
}
