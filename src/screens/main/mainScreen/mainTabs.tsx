import { ArtistsDirectoryScreen } from '@/screens/main/ArtistsDirectoryScreen';
import { HomeScreen } from '@/screens/main/HomeScreen';
import { OfflineScreen } from '@/screens/main/OfflineScreen';
import { MiniPlayer } from '@/widgets/MiniPlayer';

import { type MainTab, tab } from './tabs';

/** The main screen's tabs in their order; a tab joins once its screen exists. */
export const MAIN_TABS: readonly MainTab[] = [
  tab('home', HomeScreen),
  tab('choirs', ArtistsDirectoryScreen),
  tab('offline', OfflineScreen),
];

/** What floats over the bottom edge of every tab. */
export function MiniPlayerSlot() {
  return <MiniPlayer />;
}
