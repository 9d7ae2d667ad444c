import type { AppThemeData } from '@/theme/AppTheme';

/** The sign-in screen's shades, derived from the theme so both brightnesses read well. */
export function authColors(theme: AppThemeData) {
  const { dark, colors } = theme;
  return {
    accent: colors.primary,
    text: colors.text,
    muted: dark ? 'rgba(255, 255, 255, 0.68)' : 'rgba(5, 11, 24, 0.6)',
    fieldBorder: dark ? 'rgba(255, 255, 255, 0.22)' : 'rgba(5, 11, 24, 0.18)',
    error: colors.error,
    /** Lifts the glass card off a light background, where white glass alone is invisible. */
    cardTint: dark ? 'rgba(13, 21, 38, 0.55)' : 'rgba(255, 255, 255, 0.78)',
    cardBorder: dark ? 'rgba(255, 255, 255, 0.14)' : 'rgba(5, 11, 24, 0.08)',
    gradient: dark
      ? (['#0D1526', '#121212', '#0B1A12'] as const)
      : (['#FFFFFF', '#F3FBF6', '#E3F6EA'] as const),
    circle: dark ? 'rgba(29, 185, 84, 0.10)' : 'rgba(29, 185, 84, 0.09)',
    placeholderFill: colors.surfaceContainerHighest,
  };
}

export type AuthColors = ReturnType<typeof authColors>;
