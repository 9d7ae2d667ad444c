import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/main/reducedMotion';

export interface AlbumArtProps {
  uri: string | undefined;
  size: number;
  /** A deeper shadow for the dark theme. */
  dark: boolean;
  radius?: number;
}

const PLACEHOLDER_GREY = '#616161';

/** The song's cover, square and rounded; a grey square with a note when there is none. */
export function AlbumArt({ uri, size, dark, radius = 16 }: AlbumArtProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // The next song's cover fades in over the last one, unless motion is reduced.
  const transition = useReducedMotion() ? 0 : 200;
  const showImage = uri !== undefined && uri !== failedUri;
  return (
    <View
      style={[
        styles.shadow,
        { width: size, height: size, borderRadius: radius, shadowOpacity: dark ? 0.6 : 0.25 },
      ]}
    >
      <View style={[styles.clip, { borderRadius: radius }]}>
        {showImage ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={transition}
            onError={() => setFailedUri(uri)}
            accessibilityLabel="Album art"
          />
        ) : (
          <View style={styles.placeholder} testID="album-art-placeholder">
            <MaterialIcons name="music-note" size={size * 0.4} color="#FFFFFF" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 16,
    backgroundColor: PLACEHOLDER_GREY,
  },
  clip: { flex: 1, overflow: 'hidden' },
  placeholder: {
    flex: 1,
    backgroundColor: PLACEHOLDER_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
