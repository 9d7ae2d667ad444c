import type { DocumentSnapshot } from '@/platform/cloud';
import { asFieldMap, bool, text, textOrNull, timestampOrNull } from './fields';
import { LocalDateTime } from './LocalDateTime';

export interface SystemNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly timestamp: LocalDateTime;
  /** "reply" for reply notifications. */
  readonly type: string | null;
  readonly songId: string | null;
  /** The reply a "reply" notification is about. */
  readonly commentId?: string | null;
  readonly isRead: boolean;
}

/** One entry of a user's in-app notification list. */
export class SystemNotification implements SystemNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly timestamp: LocalDateTime;
  readonly type: string | null;
  readonly songId: string | null;
  readonly commentId: string | null;
  readonly isRead: boolean;

  constructor(fields: SystemNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.timestamp = fields.timestamp;
    this.type = fields.type;
    this.songId = fields.songId;
    this.commentId = fields.commentId ?? null;
    this.isRead = fields.isRead;
  }

  /**
   * A notification without "timestamp" (a server time not yet resolved) is
   * dated at the time of reading.
   */
  static fromFirestore(
    document: DocumentSnapshot,
    now: () => number = Date.now,
  ): SystemNotification {
    const data = asFieldMap(document.data() ?? {}, 'A notification');
    return new SystemNotification({
      id: document.id,
      title: text(data, 'title', 'No Title'),
      body: text(data, 'body', ''),
      timestamp: timestampOrNull(data, 'timestamp') ?? LocalDateTime.now(now),
      type: textOrNull(data, 'type'),
      songId: textOrNull(data, 'songId'),
      commentId: textOrNull(data, 'commentId'),
      isRead: bool(data, 'isRead', false),
    });
  }
}
