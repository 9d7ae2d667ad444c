import type { PickedImage, PickImageOptions } from './types';

/** Metro picks picker.native.ts or picker.web.ts; this file only gives TypeScript the shape. */
export function pickImageFromLibrary(_options?: PickImageOptions): Promise<PickedImage | null> {
  throw new Error('not implemented on this platform');
}
