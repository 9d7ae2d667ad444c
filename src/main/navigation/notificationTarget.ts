import { pathFor } from './linking';
import type { SongDetailsTab } from './RootStackParamList';

/** What a tapped notification's payload names. */
export interface NotificationTarget {
  songId: string | null;
  type: string | null;
  commentId: string | null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads the payload's JSON object; throws when it is not one. */
export function parseNotificationPayload(payload: string): NotificationTarget {
  const decoded: unknown = JSON.parse(payload);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`Notification payload is not an object: ${payload}`);
  }
  const fields = decoded as Record<string, unknown>;
  return {
    songId: textOrNull(fields.songId),
    type: textOrNull(fields.type),
    commentId: textOrNull(fields.commentId),
  };
}

/** The song details tab a notification opens on: the comments for a reply, else the song. */
export function songDetailsTabFor(type: string | null): SongDetailsTab {
  return type === 'reply' ? 'comments' : 'details';
}

/**
 * The address a notification about a song opens: `/song/s1?tab=comments&comment=c1`. A tapped
 * notification and an entry of the notification list both open it with `openAddress`.
 */
export function notificationAddress(songId: string, target: NotificationTarget): string {
  const tab = songDetailsTabFor(target.type);
  return pathFor('SongDetails', {
    id: songId,
    tab: tab === 'details' ? undefined : tab,
    comment: target.commentId ?? undefined,
  });
}
