import { text, timestampOrNull } from '@/models/fields';
import type { DocumentSnapshot } from '@/platform/cloud';

/** A devotional as the screens hold it: "id", "title", "message", "reference" and maybe "date". */
export type Devotional = Record<string, string>;

const DEFAULT_TITLE = 'Daily Inspiration';

/** An entry of the archive; "date" is the local display text, "" when the document has none. */
export function devotionalFromDocument(document: DocumentSnapshot): Devotional {
  const data = document.data() ?? {};
  return {
    id: document.id,
    title: text(data, 'title', DEFAULT_TITLE),
    message: text(data, 'message', ''),
    reference: text(data, 'reference', ''),
    date: timestampOrNull(data, 'date')?.toString() ?? '',
  };
}

/** Today's card; it shows no date. */
export function dailyDevotionalFromDocument(document: DocumentSnapshot): Devotional {
  const data = document.data() ?? {};
  return {
    id: document.id,
    title: text(data, 'title', DEFAULT_TITLE),
    message: text(data, 'message', 'Have a blessed day!'),
    reference: text(data, 'reference', ''),
  };
}

/** What an empty "categories" collection stands for. */
export function defaultCategories(): Record<string, unknown>[] {
  return [
    { label: 'Worship', color: '0xFF9C27B0', icon: 'church_outlined' },
    { label: 'Praise', color: '0xFFFF9800', icon: 'auto_awesome_outlined' },
    { label: 'Prayer', color: '0xFF2196F3', icon: 'volunteer_activism_outlined' },
    { label: 'Hymns', color: '0xFF5C6BC0', icon: 'menu_book_outlined' },
  ];
}
