import { useColorScheme } from 'react-native';

import { useChangeNotifier, useThemeProvider } from '@/main/sharedObjects';

import { AppTheme, type AppThemeData } from './AppTheme';
import type { ThemeMode } from './ThemeProvider';

/** The mode the user chose; `system` until they choose. */
export function useThemeMode(): ThemeMode {
  return useChangeNotifier(useThemeProvider()).themeMode;
}

/** The chosen mode with `system` resolved by the device's colour scheme. */
export function useBrightness(): 'light' | 'dark' {
  const mode = useThemeMode();
  const scheme = useColorScheme();
  if (mode !== 'system') return mode;
  return scheme === 'dark' ? 'dark' : 'light';
}

/** The theme screens draw with. */
export function useAppTheme(): AppThemeData {
  return AppTheme.of(useBrightness());
}
