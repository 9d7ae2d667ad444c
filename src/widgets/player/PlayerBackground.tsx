import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

import { type PlayerColors, withOpacity } from './usePlayerColors';

export interface PlayerBackgroundProps {
  artUri: string | undefined;
  colors: PlayerColors;
}

/**
 * The song's art filling the screen, heavily blurred, under a darkening (or, in the light
 * theme, whitening) gradient so text stays readable whatever the art.
 */
export const PlayerBackground = memo(function PlayerBackground({
  artUri,
  colors,
}: PlayerBackgroundProps) {
  const theme = useAppTheme();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const gradient = [0.3, 0.6, 0.9].map((opacity) => withOpacity(colors.base, opacity)) as [
    string,
    string,
    string,
  ];
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}
      pointerEvents="none"
      testID="player-background"
    >
      {artUri !== undefined && artUri !== failedUri ? (
        <Image
          source={{ uri: artUri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          blurRadius={40}
          transition={300}
          onError={() => setFailedUri(artUri)}
        />
      ) : null}
      <LinearGradient colors={gradient} style={StyleSheet.absoluteFill} />
    </View>
  );
});
