import { lazySheet } from '@/widgets/lazySheet';

import type { SongActionsSheetProps } from './SongActionsSheet';

// A row's actions, their comments and the add-to-playlist sheet come with the first
// "More options" pressed (or once the first screen is up), in the chunk the app names.
const actions = lazySheet<SongActionsSheetProps>();

export const SongActionsSheet = actions.Sheet;
export const loadSongActionsWith = actions.loadWith;
export const preloadSongActions = actions.preload;
