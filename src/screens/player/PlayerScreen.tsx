/*
 * Subscribes to the audio handler's media item, playback state and duration, and draws either a
 * plain notice or the full player. While an item is loaded, each render gathers everything the
 * layouts need into one parts object and spreads it into both the narrow and the wide layout,
 * which ResponsiveLayout receives as its two choices. Whether the options sheet shows is local
 * state: the top bar sets it and the sheet's own close callback clears it.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FirebaseService } from '@/api/FirebaseService';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { useAudioHandler, useObservable } from '@/main/sharedObjects';
import { Song } from '@/models/Song';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { PlayerBackground } from '@/widgets/player/PlayerBackground';
import { PlayerTopBar } from '@/widgets/player/PlayerTopBar';
import { SleepCountdown } from '@/widgets/player/SleepCountdown';
import { usePlayerColors } from '@/widgets/player/usePlayerColors';
import { ResponsiveLayout } from '@/widgets/ResponsiveLayout';

import type { PlayerParts } from './playerParts';
import { PlayerNarrowLayout } from './PlayerNarrowLayout';
import { PlayerWideLayout } from './PlayerWideLayout';
import { SongOptionsSheet } from './SongOptionsSheet';
import { usePlayerActions } from './usePlayerActions';

export const NOTHING_PLAYING = 'No song is currently playing.';

/** The full player over the current song's blurred art; it follows the audio handler. */
export function PlayerScreen(_props: ScreenProps<'Player'>) {
  const theme = useAppTheme();
  const colors = usePlayerColors();
  const handler = useAudioHandler();
  const item = useObservable(handler.mediaItem);
  const state = useObservable(handler.playbackState);
  const duration = useObservable(handler.duration);
  const actions = usePlayerActions();
  // The initializer function runs on the first render alone, so one service lasts as long as the
  // screen stays mounted. Calling the constructor directly here would build a new one on every
  // render.
  const [service] = useState(() => new FirebaseService());
  const [sheetOpen, setSheetOpen] = useState(false);
  // Keyed on the item, so renders caused by playback state or duration reuse the same Song object
  // instead of converting again.
  const song = useMemo(() => (item ? Song.fromMediaItem(item) : null), [item]);

  // React needs the same hooks in the same order on every render, so a new hook has to go above
  // this early return. Past it, both values are known to be non-null.
  if (!item || !song) {
    return (
      <View style={[styles.empty, { backgroundColor: theme.colors.background }]}>
        <Text style={[styles.emptyText, { color: theme.colors.text }]}>{NOTHING_PLAYING}</Text>
      </View>
    );
  }

  // The extras carry no promise about this value's type, so a missing or non-string value becomes
  // the empty string when the parts are built.
  const lyrics = item.extras?.lyrics;
  const parts: PlayerParts = {
    item,
    song,
    state,
    duration: duration ?? 0,
    lyrics: typeof lyrics === 'string' ? lyrics : '',
    colors,
    handler,
    service,
    actions,
  };
  return (
    // The player is the page while it is open; the tabs under it are out of the way.
    <View style={styles.fill} testID="player-screen" role="main">
      <PlayerBackground artUri={item.artUri} colors={colors} />
      <SafeAreaView style={styles.fill}>
        <PlayerTopBar
          colors={colors}
          onClose={actions.close}
          onOpenQueue={actions.openQueue}
          onMore={() => setSheetOpen(true)}
        />
        <SleepCountdown handler={handler} colors={colors} />
        <ResponsiveLayout
          mobile={<PlayerNarrowLayout {...parts} />}
          desktop={<PlayerWideLayout {...parts} />}
        />
      </SafeAreaView>
      <SongOptionsSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        song={song}
        item={item}
        actions={actions}
        handler={handler}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
});
