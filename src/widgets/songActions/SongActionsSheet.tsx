/*
 * Shows a song's menu in a bottom sheet and carries out what is tapped in it. The outer component
 * holds the menu and the comments sheet side by side, while the inner one turns each entry into an
 * effect through the audio handler, navigation or the shared song actions. Visibility of the menu
 * belongs to the caller, which must answer `onClose` by clearing `visible`; only the comments
 * sheet's state is kept here.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { useAudioHandler } from '@/main/sharedObjects';
import type { Song } from '@/models/Song';
import { openUrl } from '@/platform/links';
import { BottomSheet } from '@/widgets/BottomSheet';
import { CommentsSheet } from '@/widgets/comments/CommentsSheet';
import { DownloadEntry } from '@/widgets/DownloadEntry';
import { SheetEntry } from '@/widgets/player/SheetEntry';
import { showSnackBar } from '@/widgets/SnackBar';
import { useMounted } from '@/widgets/useMounted';
import { hasRoute } from '@/widgets/songs/hasRoute';

import { reportMailto } from './reportLink';
import { addToQueue } from './addToQueue';
import { useSongActions } from './useSongActions';
import { SheetDivider, SongSheetHead } from './SongSheetHead';

export const EMAIL_UNAVAILABLE_MESSAGE = 'Could not open email client';

export interface SongActionsSheetProps {
  song: Song;
  visible: boolean;
  onClose: () => void;
}

/**
 * The menu of actions on one song, rising from the bottom. Each entry closes it first; its
 * "Comments" opens the song's comments sheet, which stays when the menu has gone.
 */
export function SongActionsSheet({ song, visible, onClose }: SongActionsSheetProps) {
  // The report's failure message belongs to the owner that asked; dropped once it is gone.
  const ownerMounted = useMounted();
  // Held outside the menu's `BottomSheet`, so opening the comments and closing the menu in one tap
  // do not undo each other.
  const [commentsOpen, setCommentsOpen] = useState(false);
  return (
    <>
      <BottomSheet
        visible={visible}
        onClose={onClose}
        accessibilityLabel={`Actions for ${song.title}`}
      >
        <SongActions
          song={song}
          onClose={onClose}
          onComments={() => setCommentsOpen(true)}
          ownerMounted={ownerMounted}
        />
      </BottomSheet>
      <CommentsSheet
        songId={song.id}
        visible={commentsOpen}
        onClose={() => setCommentsOpen(false)}
      />
    </>
  );
}

function SongActions({
  song,
  onClose,
  onComments,
  ownerMounted,
}: {
  song: Song;
  onClose: () => void;
  onComments: () => void;
  /**
   * A function, not a boolean, so that it can be asked again after an await and give the state at
   * that moment.
   */
  ownerMounted: () => boolean;
}) {
  const handler = useAudioHandler();
  const navigation = useNavigation();
  const actions = useSongActions(song);

  // The sign-in check runs inside `actions.addToPlaylist`, after the menu was told to close. On
  // iOS the playlist sheet then waits 300 ms, so the two modals do not overlap.
  const addToPlaylist = () => {
    onClose();
    actions.addToPlaylist();
  };

  const queue = async () => {
    onClose();
    // `addToQueue` catches a failed addition itself and shows the message for either result, so
    // there is nothing to handle here.
    await addToQueue(handler, song.toMediaItem());
  };

  const openComments = () => {
    onClose();
    onComments();
  };

  const openInfo = () => {
    onClose();
    // Where the navigator has no such route, the tap just closes the menu. The song goes along
    // with its id.
    if (hasRoute(navigation, 'SongDetails'))
      navigation.navigate('SongDetails', { id: song.id, song });
  };

  const download = () => {
    onClose();
    actions.download();
  };

  const share = () => {
    // Starts the share without waiting for it: `actions.share` returns nothing, so the menu closes
    // straight away.
    actions.share();
    onClose();
  };

  const report = async () => {
    onClose();
    const opened = await openUrl(reportMailto(song));
    // `ownerMounted` is asked after the await, since the screen may have gone while the mail
    // program was opening. The message stays for four seconds.
    if (!opened && ownerMounted()) showSnackBar(EMAIL_UNAVAILABLE_MESSAGE, { durationMs: 4000 });
  };

  return (
    <View>
      <SongSheetHead song={song} />
      <SheetDivider />
      <SheetEntry label="Add to playlist" icon="playlist-add" onPress={addToPlaylist} />
      <SheetEntry label="Add to queue" icon="queue-music" onPress={() => void queue()} />
      <SheetEntry label="Comments" icon="comment" onPress={openComments} />
      <SheetEntry label="Song info" icon="info-outline" onPress={openInfo} />
      <DownloadEntry songId={song.id} onPress={download} />
      <SheetEntry label="Share" icon="share" onPress={share} />
      <SheetDivider />
      <SheetEntry label="Report Content" icon="flag" destructive onPress={() => void report()} />
    </View>
  );
}
