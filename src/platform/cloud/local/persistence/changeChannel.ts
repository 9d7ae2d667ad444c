import { debugLog } from '@/debug/log';

/**
 * Tells the other instances over the same device storage (the app's other tabs)
 * what this one changed there, so they can read it again.
 */
export interface ChangeChannel<T> {
  post(message: T): void;
  /**
   * `onMessage` gets what another instance posted (never this one's own posts);
   * `onMissed` runs when this instance may have missed messages: the page came
   * back from the browser's back-forward cache.
   */
  listen(onMessage: (message: T) => void, onMissed?: () => void): void;
  close(): void;
}

/** Where one process is the only writer (native, memory): nobody to tell. */
export function silentChannel<T>(): ChangeChannel<T> {
  return { post: () => undefined, listen: () => undefined, close: () => undefined };
}

/** A `BroadcastChannel`: reaches every other context of the origin that opened the same name. */
export function broadcastChannel<T>(name: string): ChangeChannel<T> {
  if (typeof BroadcastChannel === 'undefined') return silentChannel();
  const channel = new BroadcastChannel(name);
  let stopMissed = () => undefined as void;
  return {
    post: (message) => {
      try {
        channel.postMessage(message);
      } catch (error) {
        debugLog('Could not tell the other tabs of a change: ', error);
      }
    },
    listen: (onMessage, onMissed) => {
      channel.onmessage = (event: MessageEvent<T>) => onMessage(event.data);
      if (!onMissed || typeof window === 'undefined' || !window.addEventListener) return;
      const restored = (event: PageTransitionEvent) => {
        if (event.persisted) onMissed();
      };
      window.addEventListener('pageshow', restored);
      stopMissed = () => window.removeEventListener('pageshow', restored);
    },
    close: () => {
      stopMissed();
      channel.close();
    },
  };
}
