/*
 * Lays out the player for a narrow window, with the song and its lyrics as two pages and the
 * controls beneath them. The song page measures its own height and feeds it back into the size of
 * the art, so the first render uses a provisional size. All data and actions arrive through
 * `parts`; the measured height is the only state kept here.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerAdWidget } from '@/widgets/ads/BannerAdWidget';
import { AlbumArt } from '@/widgets/player/AlbumArt';
import { CountersRow } from '@/widgets/player/CountersRow';
import { LyricsView } from '@/widgets/player/LyricsView';
import { Pager } from '@/widgets/player/Pager';

import type { PlayerParts } from './playerParts';
import { PlayerControls } from './PlayerControls';
import { PlayerSongInfo } from './PlayerSongInfo';

// Room the page needs under the art for the title, the artist and the counters.
const INFO_HEIGHT = 170;

/** Phones: a two-page pager (the song, its lyrics) above the seek bar and the controls. */
export function PlayerNarrowLayout(parts: PlayerParts) {
  const { item, song, state, duration, lyrics, colors, handler, service, actions } = parts;
  const window = useWindowDimensions();
  // 0 until the first layout, when the width alone decides. Then, in a window 400 wide, a page 600
  // high allows 430 and the art takes 340 (85 %), a page 450 high limits it to 280, and one 250
  // high would leave 80, so the floor of 120 applies.
  const [pageHeight, setPageHeight] = useState(0);
  // 85 % of the width, unless a short window would push the counters off the page.
  const artSize = Math.max(
    120,
    Math.min(window.width * 0.85, pageHeight > 0 ? pageHeight - INFO_HEIGHT : window.width),
  );

  // Built here because it needs the measured height. The column under the art leaves 32 in all at
  // the sides and stops at 440: a window 400 wide gives 368.
  const playerPage = (
    <View
      style={styles.page}
      onLayout={(event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height)}
    >
      <AlbumArt uri={item.artUri} size={artSize} dark={colors.dark} />
      <View style={[styles.info, { width: Math.min(window.width - 32, 440) }]}>
        <PlayerSongInfo song={song} colors={colors} actions={actions} wide={false} />
        <CountersRow
          songId={song.id}
          colors={colors}
          service={service}
          authCheck={actions.checkAuth}
        />
      </View>
    </View>
  );

  // The controls and the banner sit outside the pager, so they stay in place while the lyrics are
  // open.
  return (
    <View style={styles.fill}>
      <Pager
        pages={[
          { label: 'Player', content: playerPage },
          { label: 'Lyrics', content: <LyricsView lyrics={lyrics} color={colors.text} /> },
        ]}
        dotColor={colors.text20}
        activeDotColor={colors.text}
      />
      <View style={styles.controls}>
        <PlayerControls state={state} duration={duration} colors={colors} handler={handler} />
      </View>
      <BannerAdWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  info: { gap: 18 },
  controls: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 8 },
});
