import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

interface CoverImageProps {
  uri: string;
  onLoad?: () => void;
  onError?: () => void;
}

/** A cached picture filling its parent's box, cropped to cover it, faded in as it arrives. */
export function CoverImage({ uri, onLoad, onError }: CoverImageProps) {
  return (
    <Image
      alt=""
      source={{ uri }}
      // Recycled rows reuse the view: the key keeps the old picture from flashing up.
      recyclingKey={uri}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={150}
      accessibilityIgnoresInvertColors
      onLoad={onLoad}
      onError={onError}
    />
  );
}
