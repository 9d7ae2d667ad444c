import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { RootStackParamList } from '@/main/navigation/RootStackParamList';
import { type LinkMode, openUrl } from '@/platform/links';
import { showSnackBar } from '@/widgets/SnackBar';
import { hasRoute } from '@/widgets/songs/hasRoute';

import { ActionRow, type ActionRowProps } from './SettingsRows';

type RowText = Omit<ActionRowProps, 'onPress' | 'role' | 'chevron' | 'trailing'>;

/** The pages a settings row opens; none of them takes parameters. */
type PageRoute = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K] ? K : never;
}[keyof RootStackParamList];

/**
 * Which of these pages have a screen, asked once (the check logs a missing one). A row is left
 * out by its section, not by itself, so the section draws no divider for it.
 */
export function useOpenablePages(candidates: readonly PageRoute[]): ReadonlySet<PageRoute> {
  const navigation = useNavigation();
  const [pages] = useState(
    () => new Set(candidates.filter((route) => hasRoute(navigation, route))),
  );
  return pages;
}

/** A row that opens one of the app's pages. */
export function PageRow({ route, ...text }: RowText & { route: PageRoute }) {
  const navigation = useNavigation();
  return <ActionRow {...text} chevron onPress={() => navigation.navigate(route)} />;
}

export async function launch(url: string, mode: LinkMode = 'inApp') {
  if (!(await openUrl(url, mode))) showSnackBar(`Could not launch ${url}`, { variant: 'error' });
}

/** A row that leaves the app for a page, a chat, a call or a mail. */
export function LinkRow({ url, mode, ...text }: RowText & { url: string; mode?: LinkMode }) {
  return <ActionRow {...text} role="link" onPress={() => void launch(url, mode)} />;
}
