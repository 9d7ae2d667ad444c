/*
 * Gathers a song's four counts from different sources and redraws when one of them changes. Likes
 * come from a cached query, comments and plays from subscribing hooks, and downloads from a shared
 * object that is told to fetch and then read during render. All of them are looked up by songId,
 * so a new song switches every source at once. Pressing the comment count opens a sheet whose
 * visibility is held here.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FirebaseService } from '@/api/FirebaseService';
import { historyKeys } from '@/api/history';
import { debugLog } from '@/debug/log';
import { useAudioHandler, useChangeNotifier, useObservable } from '@/main/sharedObjects';
import { useLiveCommentCount } from '@/widgets/comments/commentCount';
import { CommentsSheet } from '@/widgets/comments/CommentsSheet';
import { CountDisplay } from '@/widgets/CountDisplay';
import { countLabel } from '@/widgets/countLabel';
import { FavoriteButton } from '@/widgets/FavoriteButton';

import { Counter } from './Counter';
import { useDownloads } from './useDownloads';
import type { PlayerColors } from './usePlayerColors';

export const LIKES_RED = '#FF5252';

export interface CountersRowProps {
  songId: string;
  colors: PlayerColors;
  /** Read strictly, through its domains. */
  service: Pick<FirebaseService, 'history' | 'comments' | 'library'>;
  authCheck: () => boolean;
}

/** The song's heart and its likes, comments, plays and downloads, as plain whole numbers. */
export const CountersRow = memo(function CountersRow({
  songId,
  colors,
  service,
  authCheck,
}: CountersRowProps) {
  const handler = useAudioHandler();
  const downloads = useDownloads();
  // The download count is read by a plain getter in the JSX, so this subscription is what makes a
  // newly fetched number appear.
  const snapshot = useChangeNotifier(downloads);

  // Runs for a new song and again after each change of the snapshot, not just on mount.
  useEffect(() => {
    void downloads.fetchDownloadCount(songId);
  }, [downloads, songId, snapshot]);

  // Read through the cache, so a like from any heart of the song is counted here.
  const { data: likes } = useQuery({
    queryKey: historyKeys.likes(songId),
    queryFn: async () => {
      try {
        return await service.history.getLikesCount(songId);
      } catch (error) {
        debugLog('Error loading a count: ', error);
        // Rethrown so the query registers a failure. Logging alone would resolve with undefined,
        // which React Query does not accept as data.
        throw error;
      }
    },
  });
  const { value: comments } = useLiveCommentCount(songId, service.comments);
  // Not tied to songId: if the song changes while the sheet is open, it stays open and receives
  // the new id.
  const [commentsOpen, setCommentsOpen] = useState(false);
  // The memo keeps one stream per handler and song, so a redraw does not hand the hook a new
  // stream to follow. The count starts at 0.
  const plays = useObservable(
    useMemo(() => handler.playCountStream(songId), [handler, songId]),
    0,
  );

  const counter = { iconColor: colors.text60, textColor: colors.text };
  return (
    <View style={styles.row}>
      <FavoriteButton
        // A new song asks afresh whether it is a favourite.
        key={songId}
        songId={songId}
        favoriteColor={colors.primary}
        normalColor={colors.text60}
        service={service.library}
        authCheck={authCheck}
      />
      <CountDisplay
        count={likes}
        icon="favorite"
        iconColor={LIKES_RED}
        textColor={colors.text}
        accessibilityLabel="likes"
      />
      <Pressable
        onPress={() => setCommentsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={countLabel(comments, 'comments')}
        hitSlop={8}
      >
        <Counter
          icon="chat-bubble-outline"
          value={comments}
          accessibilityLabel="comments"
          accessible={false}
          {...counter}
        />
      </Pressable>
      <Counter icon="play-circle-outline" value={plays} accessibilityLabel="plays" {...counter} />
      <Counter
        icon="download"
        value={downloads.getTrackedDownloadCount(songId)}
        accessibilityLabel="downloads"
        {...counter}
      />
      <CommentsSheet
        songId={songId}
        visible={commentsOpen}
        onClose={() => setCommentsOpen(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    flexWrap: 'wrap',
    rowGap: 8,
    minHeight: 44,
  },
});
