/** The text of a failure, as the listener sees it. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
