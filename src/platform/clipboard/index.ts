import { setStringAsync } from 'expo-clipboard';

/** Puts the text on the device's clipboard; false when the platform refused it. */
export function copyToClipboard(text: string): Promise<boolean> {
  return setStringAsync(text);
}
