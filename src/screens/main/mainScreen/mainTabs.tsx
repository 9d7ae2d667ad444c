import { HomeScreen } from '@/screens/main/HomeScreen';
import { lazyScreen } from '@/widgets/lazyScreen';
import { MiniPlayer } from '@/widgets/MiniPlayer';

import { type MainTab, tab } from './tabs';

// The other tabs are built on their first visit; their code can wait for it too.
const ArtistsDirectoryScreen = lazyScreen(() =>
  import('@/screens/laterScreens').then((m) => m.ArtistsDirectoryScreen),
);
const OfflineScreen = lazyScreen(() =>
  import('@/screens/laterScreens').then((m) => m.OfflineScreen),
);
const LibraryScreen = lazyScreen(() =>
  import('@/screens/laterScreens').then((m) => m.LibraryScreen),
);

/** The main screen's tabs, in their order. */
export const MAIN_TABS: readonly MainTab[] = [
  tab('home', HomeScreen),
  tab('choirs', ArtistsDirectoryScreen),
  tab('offline', OfflineScreen),
  tab('library', LibraryScreen),
];

/** Fetches the other tabs' code in the background, so a first visit (offline too) waits for nothing. */
export function preloadTabs(): Promise<void> {
  return Promise.all(
    [ArtistsDirectoryScreen, OfflineScreen, LibraryScreen].map((screen) => screen.preload()),
  ).then(() => undefined);
}

/** What floats over the bottom edge of every tab. */
export function MiniPlayerSlot() {
  return <MiniPlayer />;
}
