import type { PushMessaging } from './types';

/** Metro picks the .native.ts or .web.ts file; this one only gives TypeScript the shape. */
export function createPushMessaging(): PushMessaging {
  throw new Error('not implemented on this platform');
}
