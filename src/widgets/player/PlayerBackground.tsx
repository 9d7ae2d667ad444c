import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/main/reducedMotion';
import { useAppTheme } from '@/theme/useAppTheme';

import { type PlayerColors, withOpacity } from './usePlayerColors';

const BLUR = 40;
// A blur thins out towards the picture's edges, where it mixes in the transparent outside;
// the picture overhangs the screen by that fringe, so the edges stay as coloured as the middle.
const BLEED = BLUR * 3;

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
  const transition = useReducedMotion() ? 0 : 300;
  const gradient = [0.3, 0.6, 0.9].map((opacity) => withOpacity(colors.base, opacity)) as [
    string,
    string,
    string,
  ];
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      pointerEvents="none"
      testID="player-background"
    >
      {artUri !== undefined && artUri !== failedUri ? (
        <Image
          accessibilityLabel=""
          source={{ uri: artUri }}
          style={styles.blurred}
          contentFit="cover"
          cachePolicy="memory-disk"
          blurRadius={BLUR}
          transition={transition}
          onError={() => setFailedUri(artUri)}
        />
      ) : null}
      <LinearGradient colors={gradient} style={StyleSheet.absoluteFill} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  blurred: { position: 'absolute', top: -BLEED, left: -BLEED, right: -BLEED, bottom: -BLEED },
});
