import type { Comment } from '@/models/Comment';

/** One entry of the list: a top-level comment and the replies shown under it. */
export interface ThreadEntry {
  readonly comment: Comment;
  readonly replies: readonly Comment[];
}

/**
 * Arranges the stream's comments (newest first) into one level of replies. Blocked authors
 * drop out, and with them what hangs under their comments; a reply whose parent is not in the
 * list is not shown. Top-level comments keep the stream's order; replies run oldest first.
 */
export function buildThread(
  comments: readonly Comment[],
  blockedIds: readonly string[],
): ThreadEntry[] {
  const blocked = new Set(blockedIds);
  const visible = comments.filter((comment) => !blocked.has(comment.userId));
  const repliesOf = new Map<string, Comment[]>();
  for (const comment of visible) {
    if (comment.parentId === null) continue;
    const list = repliesOf.get(comment.parentId) ?? [];
    list.push(comment);
    repliesOf.set(comment.parentId, list);
  }
  return visible
    .filter((comment) => comment.parentId === null)
    .map((comment) => ({
      comment,
      replies: (repliesOf.get(comment.id) ?? []).sort((a, b) => a.createdAt.compareTo(b.createdAt)),
    }));
}

/** Characters as the access rules count them (code points), not UTF-16 units. */
export const commentLength = (text: string): number => [...text].length;
