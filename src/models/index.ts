export { ArtistModel, type ArtistFields, type ArtistInit } from './ArtistModel';
export { Comment, type CommentDocument, type CommentFields } from './Comment';
export { LocalDateTime } from './LocalDateTime';
export type { MediaItem } from './MediaItem';
export { parseSongs } from './parseSongs';
export { PlayerStateData } from './PlayerStateData';
export {
  Playlist,
  type PlaylistDocument,
  type PlaylistFields,
  UNTITLED_PLAYLIST,
} from './Playlist';
export { Song, type SongFields, type SongInit, type SongJson, UNKNOWN_ARTIST } from './Song';
export { SystemNotification, type SystemNotificationFields } from './SystemNotification';
export { TimestampConverter } from './TimestampConverter';
export { cleanName, isNameTooLong, NAME_MAX_LENGTH, withoutDirectionControls } from './userText';
