import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { watchOnline } from '@/platform/network';

/**
 * Tells the cache when the app comes back into view and when the device comes back online, so
 * stale reads on screen are read again. On the web the cache's own listener to the page's
 * visibility stays; on a phone, the app's foreground state stands for it. Set once for the
 * process: both managers are the library's own singletons.
 */
export function connectQueryManagers(): void {
  if (Platform.OS !== 'web') {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) =>
        setFocused(state === 'active'),
      );
      return () => subscription.remove();
    });
  }
  onlineManager.setEventListener((setOnline) => watchOnline(setOnline));
}
