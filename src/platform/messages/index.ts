import { debugLog } from '@/debug/log';

/** How a floating message looks; `placement: 'middle'` raises it to the middle of the screen. */
export interface MessageOptions {
  durationMs?: number;
  variant?: 'neutral' | 'error' | 'success';
  /** 'bottom' unless given. */
  placement?: 'bottom' | 'middle';
  /** One button on the message, such as "Retry". */
  action?: { readonly label: string; readonly onPress: () => void };
}

/** Shows a short floating message to the listener. */
export type ShowMessage = (text: string, options?: MessageOptions) => void;

let host: ShowMessage | null = null;

/**
 * Services and platform helpers speak to the listener through this; the app's root hands in
 * the snack bar, so nothing below the screens draws anything itself.
 */
export function setMessageHost(show: ShowMessage | null): void {
  host = show;
}

export const showMessage: ShowMessage = (text, options) => {
  if (host) host(text, options);
  else debugLog('No message host for: ', text);
};
