import { settings } from '@/config/settings';
import type { Comment } from '@/models/Comment';

/**
 * The "mailto" link of a comment report. Every inserted value is percent-encoded, so an "&",
 * "#" or "?" in a name or a comment cannot end the subject or the body early; the "%0A" line
 * breaks belong to the template.
 */
export function commentReportMailto(
  comment: Pick<Comment, 'id' | 'userName' | 'text'>,
  songId: string,
  supportEmail: string = settings.supportEmail,
): string {
  const id = encodeURIComponent(comment.id);
  return (
    `mailto:${supportEmail}?subject=${encodeURIComponent('Report Comment: ')}${id}` +
    `&body=${encodeURIComponent('I would like to report the following comment for policy violation:')}` +
    `%0A%0A${encodeURIComponent('Comment ID: ')}${id}` +
    `%0A${encodeURIComponent('Author: ')}${encodeURIComponent(comment.userName)}` +
    `%0A${encodeURIComponent('Content: ')}${encodeURIComponent(comment.text)}` +
    `%0A${encodeURIComponent('Song ID: ')}${encodeURIComponent(songId)}` +
    `%0A%0A${encodeURIComponent('Reason for reporting:')}`
  );
}
