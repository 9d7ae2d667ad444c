// Metro picks pickDate.native.tsx or pickDate.web.tsx; this file only gives TypeScript the shape.

/** Asks for a day from 2000 to 2101, starting at `initial` ("yyyy-MM-dd" or empty); null on cancel. */
export function pickDate(_initial: string): Promise<string | null> {
  throw new Error('not implemented on this platform');
}
