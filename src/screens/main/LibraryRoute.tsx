import { usePageTitle } from '@/main/navigation/pageTitle';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';

import { LIBRARY_TABS } from './library/LibraryTabBar';
import { LibraryScreen } from './LibraryScreen';

/** A library tab's name in an address: "liked", "playlists", "choirs", "devotions". */
export const libraryTabName = (index: number): string =>
  (LIBRARY_TABS[index] ?? LIBRARY_TABS[0]).toLowerCase();

/** The tab an address names; an unknown one opens the first. */
export function libraryTabIndex(name: string | undefined): number {
  const index = LIBRARY_TABS.findIndex((label) => label.toLowerCase() === name?.toLowerCase());
  return index === -1 ? 0 : index;
}

/** The library on a screen of its own, at /library/<tab>; the address follows the tab. */
export function LibraryRoute({ navigation, route }: ScreenProps<'Library'>) {
  usePageTitle('My Library');
  return (
    <LibraryScreen
      initialTab={libraryTabIndex(route.params?.tab)}
      onTabChange={(index) => navigation.setParams({ tab: libraryTabName(index) })}
    />
  );
}
