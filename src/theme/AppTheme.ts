import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

/** The colour roles the app's screens draw with. */
export interface AppColorRoles {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  /** Body and title text. */
  text: string;
  background: string;
  surfaceContainerHighest: string;
  error: string;
  onError: string;
}

/** A theme React Navigation accepts as is, with the app's own roles beside its colours. */
export interface AppThemeData extends Theme {
  colors: Theme['colors'] & AppColorRoles;
  appBar: {
    background: string;
    foreground: string;
    elevation: number;
    titleFontSize: number;
    titleFontWeight: '700';
  };
  bottomBar: { background: string; selected: string; unselected: string };
  input: { focusedBorderColor: string; focusedBorderWidth: number };
}

const ACCENT = '#1DB954';
/** The accent darkened until text and white labels on it read on the light theme's white. */
const ACCENT_ON_LIGHT = '#117A37';
const INK = '#050B18';
const NAVY = '#0D1526';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const MUTED_GREY = '#BDBDBD';

const lightTheme: AppThemeData = {
  dark: false,
  fonts: DefaultTheme.fonts,
  colors: {
    primary: ACCENT_ON_LIGHT,
    onPrimary: WHITE,
    secondary: ACCENT_ON_LIGHT,
    onSecondary: BLACK,
    surface: WHITE,
    onSurface: INK,
    text: INK,
    background: WHITE,
    surfaceContainerHighest: '#F5F5F5',
    error: '#B00020',
    onError: WHITE,
    card: WHITE,
    border: '#E0E0E0',
    notification: '#B00020',
  },
  appBar: {
    background: WHITE,
    foreground: INK,
    elevation: 0,
    titleFontSize: 20,
    titleFontWeight: '700',
  },
  bottomBar: { background: WHITE, selected: ACCENT_ON_LIGHT, unselected: NAVY },
  input: { focusedBorderColor: ACCENT_ON_LIGHT, focusedBorderWidth: 2 },
};

const darkTheme: AppThemeData = {
  dark: true,
  fonts: DefaultTheme.fonts,
  colors: {
    primary: ACCENT,
    onPrimary: BLACK,
    secondary: ACCENT,
    onSecondary: BLACK,
    surface: NAVY,
    onSurface: WHITE,
    text: WHITE,
    background: '#121212',
    surfaceContainerHighest: '#1E1E1E',
    error: '#CF6679',
    onError: BLACK,
    card: NAVY,
    border: '#2A2A2A',
    notification: '#CF6679',
  },
  appBar: {
    background: NAVY,
    foreground: WHITE,
    elevation: 0,
    titleFontSize: 20,
    titleFontWeight: '700',
  },
  bottomBar: { background: NAVY, selected: ACCENT, unselected: MUTED_GREY },
  input: { focusedBorderColor: ACCENT, focusedBorderWidth: 2 },
};

/** The frosted panel the settings screen groups its rows on; reads on both themes. */
const glassDecoration: ViewStyle = {
  backgroundColor: 'rgba(255, 255, 255, 0.08)',
  borderRadius: 20,
  borderWidth: 1,
  borderColor: 'rgba(255, 255, 255, 0.18)',
  overflow: 'hidden',
  shadowColor: BLACK,
  shadowOpacity: 0.1,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
};

export const AppTheme = {
  lightTheme,
  darkTheme,
  glassDecoration,
  /** The theme for a resolved brightness. */
  of(brightness: 'light' | 'dark'): AppThemeData {
    return brightness === 'dark' ? darkTheme : lightTheme;
  },
} as const;
