import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

export const APP_TITLE = 'Sanctavox';

/** The browser tab's title for a screen: "Amazing Grace — Sanctavox"; the app's name alone. */
export function pageTitle(title: string | undefined | null): string {
  const text = title?.trim();
  return text ? `${text} — ${APP_TITLE}` : APP_TITLE;
}

// Titles screens give themselves once their record is known, by route key.
const titles = new Map<string, string>();

function setDocumentTitle(text: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = text;
}

/**
 * Names the screen in the browser tab while it is in front (the song's or the artist's name,
 * say); "" for the app's name alone; without it the tab shows the screen's header title.
 */
export function usePageTitle(title: string | undefined | null): void {
  const { key } = useRoute();
  const focused = useIsFocused();
  useEffect(() => {
    if (title === undefined || title === null) return;
    const text = title.trim();
    titles.set(key, text);
    if (focused) setDocumentTitle(pageTitle(text));
    return () => {
      titles.delete(key);
    };
  }, [key, title, focused]);
}

/** The navigation container's title for the route in front. */
export const documentTitle = {
  formatter: (options?: { title?: string }, route?: { key: string }) =>
    pageTitle((route && titles.get(route.key)) ?? options?.title),
};
