import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferences, type Preferences } from './preferences';

export { PrefKeys, type PrefKey } from './prefKeys';
export { createPreferences, type Preferences, type TextStorage } from './preferences';

/** The app's preference store. */
export const prefs: Preferences = createPreferences(AsyncStorage);
