import { AppState, Platform } from 'react-native';

/**
 * Calls `listener` whenever the app may be about to stop running with nothing more said: a
 * phone app going to the background, a page hidden or being unloaded. Whatever must survive is
 * written from here, synchronously where the store allows. Returns the function that stops it.
 */
export function onAppHidden(listener: () => void): () => void {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
