import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

interface CoverImageProps {
  uri: string;
  /** The box's edge in points, when the box is square and known: the picture is laid out at it from the start. */
  size?: number;
  onLoad?: () => void;
  onError?: () => void;
}

/** A cached picture filling its parent's box, cropped to cover it, faded in as it arrives. */
export function CoverImage({ uri, size, onLoad, onError }: CoverImageProps) {
  return (
    <Image
      // Covers sit in rows and cards that are named already; an empty text keeps them silent.
      accessibilityLabel=""
      source={{ uri }}
      // Recycled rows reuse the view: the key keeps the old picture from flashing up.
      recyclingKey={uri}
      style={
        size === undefined
          ? StyleSheet.absoluteFill
          : [styles.corner, { width: size, height: size }]
      }
      contentFit="cover"
      // On phones the picture is decoded at the box's size, not the file's.
      allowDownscaling
      cachePolicy="memory-disk"
      transition={150}
      accessibilityIgnoresInvertColors
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 0, top: 0 },
});
