export { mediaLibrary } from './mediaLibrary';
export { type MediaLibrary, MUSIC_ALBUM, type SavedMedia } from './types';
