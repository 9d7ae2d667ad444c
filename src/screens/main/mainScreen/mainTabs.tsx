import { ArtistsDirectoryScreen } from '@/screens/main/ArtistsDirectoryScreen';
import { HomeScreen } from '@/screens/main/HomeScreen';
import { LibraryScreen } from '@/screens/main/LibraryScreen';
import { OfflineScreen } from '@/screens/main/OfflineScreen';
import { MiniPlayer } from '@/widgets/MiniPlayer';

import { type MainTab, tab } from './tabs';

/** The main screen's tabs, in their order. */
export const MAIN_TABS: readonly MainTab[] = [
  tab('home', HomeScreen),
  tab('choirs', ArtistsDirectoryScreen),
  tab('offline', OfflineScreen),
  tab('library', LibraryScreen),
];

/** What floats over the bottom edge of every tab. */
export function MiniPlayerSlot() {
  return <MiniPlayer />;
}
