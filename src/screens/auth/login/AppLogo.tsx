import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/**
 * The app's mark. The artwork is a full-colour tile (a white glyph on the brand green), so it is
 * shown as drawn on both themes: tinting it would fill the tile and hide the glyph.
 */
export function AppLogo({ height }: { height: number }) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <MaterialIcons
        name="music-note"
        size={height}
        color={theme.colors.primary}
        accessibilityLabel="Sanctavox logo"
      />
    );
  }
  return (
    <Image
      source={require('../../../../assets/sanctavox_music_log.png')}
      style={{ width: height, height, borderRadius: height * 0.22 }}
      contentFit="contain"
      onError={() => setFailed(true)}
      accessibilityLabel="Sanctavox logo"
      // On the web the picture inside is the image and carries the text; a role on its frame
      // would be a second, unnamed one.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'image'}
    />
  );
}
