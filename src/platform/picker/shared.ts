import type { ImagePickerResult } from 'expo-image-picker';

import { imageMimeType } from './mimeType';
import type { PickedImage } from './types';

/** The one chosen picture of a result, or null when the person cancelled. */
export function firstImage(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    mimeType: imageMimeType(asset.mimeType, asset.fileName ?? asset.uri),
    ...(asset.fileName ? { name: asset.fileName } : {}),
    ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
  };
}
