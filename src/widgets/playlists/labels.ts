/** Always the plural: one song reads "1 songs", as everywhere else in the library. */
export const songCountLabel = (count: number): string => `${count} songs`;

/** The home screen's wording for the same count. */
export const trackCountLabel = (count: number): string => `${count} tracks`;
