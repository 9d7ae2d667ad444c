import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '@/debug/log';

import { firstImage } from './shared';
import type { PickedImage, PickImageOptions } from './types';

/**
 * Opens the device's photo library for one picture. Asks for library access first; a refusal
 * gives null like a cancel, with a log line.
 */
export async function pickImageFromLibrary(
  options: PickImageOptions = {},
): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    debugLog('Photo library access was refused: ', permission.status);
    return null;
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality ?? 1,
  });
  return firstImage(result);
}
