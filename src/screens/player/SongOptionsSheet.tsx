/*
 * Shows a bottom sheet whose content depends on a page value held in the outer component. The
 * first page lists what can be done with the song, and its sleep timer and speed entries only
 * change the page value, so their choice lists replace the entries inside the same sheet. The
 * other entries call into the actions object, and the ones that lead elsewhere close the sheet
 * before they act. The timer and speed shown beside their entries are read from the audio
 * handler's observables, so they follow changes made on the other two pages.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/main/sharedObjects';
import type { MediaItem } from '@/models/MediaItem';
import type { Song } from '@/models/Song';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { BottomSheet } from '@/widgets/BottomSheet';
import { DownloadEntry } from '@/widgets/DownloadEntry';
import { AlbumArt } from '@/widgets/player/AlbumArt';
import { SheetEntry } from '@/widgets/player/SheetEntry';
import { sleepChoiceLabel, speedLabel } from '@/widgets/player/sleepTimerText';
import { openAddToPlaylist } from '@/widgets/playlists/addToPlaylist';

import { SleepTimerOptions, SpeedOptions } from './PlaybackOptions';
import type { PlayerActions } from './usePlayerActions';

export interface SongOptionsSheetProps {
  visible: boolean;
  onClose: () => void;
  song: Song;
  /**
   * The same track in its playback form: the queue entry and the artwork use it, while the title,
   * ids, download and share come from the song.
   */
  item: MediaItem;
  actions: PlayerActions;
  handler: AudioPlayerHandler;
}

/**
 * A new value needs its own branch in the sheet, because anything other than 'sleep' and 'speed'
 * falls through to the song page.
 */
type Page = 'song' | 'sleep' | 'speed';

/**
 * The player's "more" sheet: playlist, queue, details, artist, download and share for this
 * song, and the sleep timer and speed, each choice list a page of its own within the sheet.
 */
export function SongOptionsSheet({
  visible,
  onClose,
  song,
  item,
  actions,
  handler,
}: SongOptionsSheetProps) {
  const [page, setPage] = useState<Page>('song');
  // Opened again, the sheet starts on the song's own entries.
  const close = () => {
    // The page is state of this component, which outlives a close that only turns visible to
    // false, so without the reset a sheet closed on the speed page would reopen there.
    setPage('song');
    onClose();
  };
  const back = () => setPage('song');
  return (
    <BottomSheet visible={visible} onClose={close} accessibilityLabel="Song options">
      {page === 'sleep' ? (
        <SleepTimerOptions handler={handler} onBack={back} onDone={close} />
      ) : page === 'speed' ? (
        <SpeedOptions handler={handler} onBack={back} onDone={close} />
      ) : (
        <SongPage
          onClose={close}
          song={song}
          item={item}
          actions={actions}
          handler={handler}
          onOpen={setPage}
        />
      )}
    </BottomSheet>
  );
}

/**
 * The onClose it receives is the sheet's wrapped close, so an entry that ends the sheet also
 * resets the page.
 */
function SongPage({
  onClose,
  song,
  item,
  actions,
  handler,
  onOpen,
}: Omit<SongOptionsSheetProps, 'visible'> & { onOpen: (page: Page) => void }) {
  const theme = useAppTheme();
  // Null means no timer is running and reads "Off"; otherwise the label is made from the mode
  // 'endOfSong' or from the number of minutes.
  const sleep = useObservable(handler.sleepTimer);
  const speed = useObservable(handler.speed);
  // Held in a constant so that the null check made where the entry is built still counts inside
  // the delayed callback.
  const artistId = song.artistId;
  // Builds a press handler that closes first and acts second, so a dialog, screen or message
  // opened by the action does not compete with an open sheet.
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <>
      <View style={styles.head}>
        <AlbumArt uri={item.artUri} size={50} dark={theme.dark} radius={8} />
        <View style={styles.headText}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {song.title}
          </Text>
          <Text style={[styles.artist, { color: `${theme.colors.onSurface}99` }]} numberOfLines={1}>
            {song.artist}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <SheetEntry
        label="Add to playlist"
        icon="playlist-add"
        onPress={then(() => {
          // By now the sheet is closed; for a guest the check returns false and the playlist
          // picker stays shut.
          if (actions.checkAuth()) openAddToPlaylist(song);
        })}
      />
      <SheetEntry
        label="Add to queue"
        icon="queue"
        onPress={then(() => void actions.addToQueue(item))}
      />
      <SheetEntry
        label="Song info"
        icon="info-outline"
        onPress={then(() => actions.songInfo(song))}
      />
      <SheetEntry
        label="View artist"
        icon="person-outline"
        disabled={!artistId}
        onPress={artistId ? then(() => void actions.viewArtist(artistId)) : undefined}
      />
      <DownloadEntry
        songId={song.id}
        onPress={() => {
          // The sheet stays to show the progress; a guest's sign-in dialog takes its place.
          if (!actions.download(song)) onClose();
        }}
      />
      <SheetEntry label="Share" icon="share" onPress={then(() => actions.share(song))} />
      <SheetEntry
        label="Sleep timer"
        icon="bedtime"
        detail={
          sleep === null
            ? 'Off'
            : sleepChoiceLabel(sleep.mode === 'endOfSong' ? 'endOfSong' : sleep.minutes)
        }
        onPress={() => onOpen('sleep')}
      />
      <SheetEntry
        label="Playback speed"
        icon="speed"
        detail={speedLabel(speed)}
        onPress={() => onOpen('speed')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  artist: { fontSize: 14, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 4 },
});
