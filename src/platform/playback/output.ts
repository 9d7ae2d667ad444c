import type { AudioOutput } from './types';

/** Metro picks output.native.ts or output.web.ts; this file only gives TypeScript the shape. */
export function createAudioOutput(): AudioOutput {
  throw new Error('not implemented on this platform');
}
