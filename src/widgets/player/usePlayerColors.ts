import { useMemo } from 'react';

import { useAppTheme } from '@/theme/useAppTheme';

export interface PlayerColors {
  /** Black in the dark theme, the screen background in the light one; the gradient's colour. */
  base: string;
  /** White in the dark theme, near-black in the light one. */
  text: string;
  /** The text colour at 60 % (the heart's normal colour, the artist). */
  text60: string;
  /** The text colour at 70 % (shuffle and repeat when off). */
  text70: string;
  /** Faint lines and tracks. */
  text20: string;
  primary: string;
  dark: boolean;
}

/** Appends an opacity to a #RRGGBB colour. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return `${hex.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The player draws over the song's art, so it picks its own contrast colours. */
export function usePlayerColors(): PlayerColors {
  const theme = useAppTheme();
  // One object per theme, so memoised parts of the player skip position ticks.
  return useMemo(() => {
    const text = theme.dark ? '#FFFFFF' : theme.colors.text;
    return {
      base: theme.dark ? '#000000' : theme.colors.background,
      text,
      text60: withOpacity(text, 0.6),
      text70: withOpacity(text, 0.7),
      text20: withOpacity(text, 0.2),
      primary: theme.colors.primary,
      dark: theme.dark,
    };
  }, [theme]);
}
