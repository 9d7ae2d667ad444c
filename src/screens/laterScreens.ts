// Every screen past the first, and the sheets built on Gesture Handler and Reanimated, fetched
// as one chunk once the first screen is up: the web export puts code that two chunks share
// into a chunk loaded at start, so there is one chunk after the first screen, not many.
export { LoginRegisterScreen } from './auth/LoginRegisterScreen';
export { ArtistsDirectoryRoute, ArtistsDirectoryScreen } from './main/ArtistsDirectoryScreen';
export { ArtistDetailsRoute } from './main/byId/ArtistDetailsRoute';
export { DevotionalDetailsRoute } from './main/byId/DevotionalDetailsRoute';
export { PlaylistDetailsRoute } from './main/byId/PlaylistDetailsRoute';
export { SongDetailsRoute } from './main/byId/SongDetailsRoute';
export { CategorySongsScreen } from './main/CategorySongsScreen';
export { DevotionalArchiveScreen } from './main/DevotionalArchiveScreen';
export { DownloadsScreen } from './main/DownloadsScreen';
export { LibraryRoute } from './main/LibraryRoute';
export { LibraryScreen } from './main/LibraryScreen';
export { OfflineScreen } from './main/OfflineScreen';
export { SearchScreen } from './main/SearchScreen';
export { SystemNotificationsScreen } from './main/SystemNotificationsScreen';
export { PlayerScreen } from './player/PlayerScreen';
export { QueueScreen } from './player/QueueScreen';
export { EditProfileScreen } from './profile/EditProfileScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { AppearanceSettingsScreen } from './settings/AppearanceSettingsScreen';
export { BlockedUsersScreen } from './settings/BlockedUsersScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { UploadSongScreen } from './submissions/UploadSongScreen';
export { BottomSheet as BottomSheetPanel } from '@/widgets/BottomSheetPanel';
export { SongActionsSheet } from '@/widgets/songActions/SongActionsSheet';
