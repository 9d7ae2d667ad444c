// Every screen and widget built on Gesture Handler and Reanimated, fetched as one chunk: the
// web export puts code two chunks share into a chunk loaded at start, so these libraries
// must reach the app through this one module only.
export { PlaylistDetailsRoute } from './main/byId/PlaylistDetailsRoute';
export { SystemNotificationsScreen } from './main/SystemNotificationsScreen';
export { PlayerScreen } from './player/PlayerScreen';
export { QueueScreen } from './player/QueueScreen';
export { UploadSongScreen } from './submissions/UploadSongScreen';
export { BottomSheet as BottomSheetPanel } from '@/widgets/BottomSheetPanel';
