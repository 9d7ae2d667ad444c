export { AddToPlaylistHost, closeAddToPlaylist, openAddToPlaylist } from './addToPlaylist';
export { AddToPlaylistSheet, type AddToPlaylistSheetProps } from './AddToPlaylistSheet';
export { CREATE_PLAYLIST_FAILED, showCreatePlaylistDialog } from './CreatePlaylistDialog';
export {
  HomePlaylistsSection,
  type HomePlaylistsSectionProps,
  PLAYLISTS_SECTION_TITLE,
} from './HomePlaylistsSection';
export { PlaylistCoverImage } from './PlaylistCoverImage';
export { PlaylistCoverThumbnail } from './PlaylistCoverThumbnail';
