import type { ShareFacility } from './types';

/** Metro picks share.native.ts or share.web.ts; this file only gives TypeScript the shape. */
export const shareFacility: ShareFacility = {
  share() {
    throw new Error('not implemented on this platform');
  },
};
