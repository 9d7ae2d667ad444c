import type { MediaLibrary } from './types';

/** Metro picks mediaLibrary.native.ts or mediaLibrary.web.ts; this file only gives TypeScript the shape. */
export const mediaLibrary: MediaLibrary = {
  saveToMusicFolder() {
    throw new Error('not implemented on this platform');
  },
};
