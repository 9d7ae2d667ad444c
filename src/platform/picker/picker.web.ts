import * as ImagePicker from 'expo-image-picker';

import { firstImage } from './shared';
import type { PickedImage, PickImageOptions } from './types';

/**
 * Opens the browser's file chooser for one picture (an <input type=file>). It must run within
 * the click that asked for it, or the browser refuses to show the chooser; so nothing is awaited
 * before it. The picture comes back as a blob: address.
 */
export async function pickImageFromLibrary(
  options: PickImageOptions = {},
): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality ?? 1,
  });
  return firstImage(result);
}
