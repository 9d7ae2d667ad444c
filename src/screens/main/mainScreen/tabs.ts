import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

export type TabIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One destination of the main screen. */
export interface MainTab {
  key: 'home' | 'choirs' | 'offline' | 'library';
  label: string;
  icon: TabIcon;
  selectedIcon: TabIcon;
  screen: ComponentType;
}

/** Where a tab's icons and label come from; the screen is added where the tabs are listed. */
export const TAB_LOOKS = {
  home: { label: 'Home', icon: 'home-outline', selectedIcon: 'home' },
  choirs: { label: 'Choirs', icon: 'account-group-outline', selectedIcon: 'account-group' },
  offline: { label: 'Offline', icon: 'download-outline', selectedIcon: 'download' },
  library: {
    label: 'Library',
    icon: 'music-box-multiple-outline',
    selectedIcon: 'music-box-multiple',
  },
} as const satisfies Record<MainTab['key'], Omit<MainTab, 'key' | 'screen'>>;

export function tab(key: MainTab['key'], screen: ComponentType): MainTab {
  return { key, ...TAB_LOOKS[key], screen };
}

/** A colour of the theme with an alpha, for translucent panels. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
