/*
 * Lays out the wide player as three columns in a centred row, all fed from the parts object that
 * the player screen builds. The art and the lyrics panel take their heights from the window, while
 * the middle and lyrics columns share the leftover width up to their own maximums. Playback goes
 * through the handler, navigation and the sign-in check through the actions, and the counters
 * through the service.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/theme/Text';
import { BannerAdWidget } from '@/widgets/ads/BannerAdWidget';
import { AlbumArt } from '@/widgets/player/AlbumArt';
import { CountersRow } from '@/widgets/player/CountersRow';
import { LyricsView } from '@/widgets/player/LyricsView';
import { withOpacity } from '@/widgets/player/usePlayerColors';

import type { PlayerParts } from './playerParts';
import { PlayerControls } from './PlayerControls';
import { PlayerSongInfo } from './PlayerSongInfo';

/** Wide screens: the art, the song with its controls, and the lyrics, side by side. */
export function PlayerWideLayout(parts: PlayerParts) {
  const { item, song, state, duration, lyrics, colors, handler, service, actions } = parts;
  const window = useWindowDimensions();
  // The lyrics panel's height builds on this value: it is the smaller of 70% of the window and the
  // art plus 120. A window 800 high gives art of 400 and a panel of 520; at 500 high the art is
  // 250 and the panel 350. The two limits meet at a height of 600.
  const artSize = window.height * 0.5;
  return (
    <View style={styles.columns}>
      <AlbumArt uri={item.artUri} size={artSize} dark={colors.dark} />
      <View style={styles.middle}>
        <PlayerSongInfo song={song} colors={colors} actions={actions} wide={true} />
        <PlayerControls state={state} duration={duration} colors={colors} handler={handler} />
        <CountersRow
          songId={song.id}
          colors={colors}
          service={service}
          authCheck={actions.checkAuth}
        />
        <BannerAdWidget />
      </View>
      <View
        style={[
          styles.lyrics,
          {
            backgroundColor: withOpacity(colors.text, 0.06),
            height: Math.min(window.height * 0.7, artSize + 120),
          },
        ]}
      >
        <Text style={[styles.heading, { color: colors.text70 }]} accessibilityRole="header">
          LYRICS
        </Text>
        <LyricsView lyrics={lyrics} color={colors.text} fontSize={17} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 48,
    paddingBottom: 32,
    gap: 48,
  },
  middle: { flex: 1, maxWidth: 480, gap: 28 },
  lyrics: { flex: 1, maxWidth: 420, borderRadius: 24, paddingTop: 20, overflow: 'hidden' },
  heading: { fontSize: 13, fontWeight: '800', letterSpacing: 2, textAlign: 'center' },
});
