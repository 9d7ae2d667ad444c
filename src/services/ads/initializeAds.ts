// Metro picks initializeAds.native.ts or initializeAds.web.ts; this file only gives TypeScript the shape.

/** Brings the advertising SDK up; resolves when it is ready or absent. */
export function initializeAds(): Promise<void> {
  throw new Error('not implemented on this platform');
}
