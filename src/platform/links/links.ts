import type { LinkMode } from './types';

// Metro picks links.native.ts or links.web.ts; this file only gives TypeScript the shape.

/** Opens the address; true when it could, false (and a log line) when not. Never rejects. */
export function openUrl(_url: string, _mode?: LinkMode): Promise<boolean> {
  throw new Error('not implemented on this platform');
}

/** Whether something on the device can open the address. Never rejects. */
export function canOpenUrl(_url: string): Promise<boolean> {
  throw new Error('not implemented on this platform');
}
