/*
 * Shows one song with play, like, download and share controls above three tabs. The song arrives
 * in the route params and seeds a query cache entry, and whatever that entry holds later is what
 * the page draws. The play button compares the audio handler's current item with this song to
 * decide between starting, pausing and resuming. The selected tab lives in local state and is
 * copied to the route params, while the comment count comes from its own live source.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { songKeys } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { useAudioHandler, useObservable } from '@/main/sharedObjects';
import { usePageTitle } from '@/main/navigation/pageTitle';
import type { RecordScreenProps, SongDetailsTab } from '@/main/navigation/RootStackParamList';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { ContentWidth, useResponsive } from '@/widgets/ResponsiveLayout';
import { useCheckAuth } from '@/widgets/auth/useCheckAuth';
import { FavoriteIconButton } from '@/widgets/FavoriteIconButton';
import { CoverArt } from '@/widgets/songs/CoverArt';
import { playSongs } from '@/widgets/songs/playSongs';
import { useLiveCommentCount } from '@/widgets/comments/commentCount';

import { DetailTabs } from './catalogue/DetailTabs';
import { SongDetailActions } from './catalogue/SongDetailActions';
import { CommentsPanel, DetailsPanel, LyricsPanel } from './catalogue/SongDetailsPanels';

/**
 * The order is the tab index used everywhere below: 0 and 1 are tested as plain numbers when
 * choosing a panel, so moving a label means changing those tests too.
 */
export const SONG_DETAIL_TABS = ['DETAILS', 'LYRICS', 'COMMENTS'] as const;
/**
 * Must stay equal to the position of COMMENTS in the list above.
 */
export const COMMENTS_TAB = 2;

/** The tab an address names ("comments"); one that is not a tab opens the first. */
export function initialTabIndex(initialTab: unknown): number {
  // Only the label is lowercased, so the input must already be lowercase: "comments" gives 2,
  // while "COMMENTS" matches nothing. The typeof test keeps numbers and undefined out.
  const index = SONG_DETAIL_TABS.findIndex(
    (label) => typeof initialTab === 'string' && label.toLowerCase() === initialTab,
  );
  return index === -1 ? 0 : index;
}

/** Everything about one song: its facts and counters, its lyrics and its comments. */
export function SongDetailsScreen({ navigation, route }: RecordScreenProps<'SongDetails', 'song'>) {
  // The default turns a missing comment id into null, meaning that no comment is highlighted.
  const { song: given, tab: initialTab, comment: highlightCommentId = null } = route.params;
  const theme = useAppTheme();
  const handler = useAudioHandler();
  const checkAuth = useCheckAuth();
  const { isMobile } = useResponsive();
  // The initializer function runs on the first render only, so the page keeps one service for its
  // whole life instead of building one per render.
  const [service] = useState(() => new FirebaseService());
  // Held in the cache of reads, so a like from this page or any row counts here too.
  const cached = useQuery({
    queryKey: songKeys.byId(given.id),
    // The song from the params fills the cache only when there is no entry for this id yet; an
    // existing entry wins over it.
    queryFn: () => service.catalogue.getSongById(given.id),
    initialData: given,
  });
  // Falls back to the given song when the query holds nothing, for example when the read finds no
  // such song, so the page below never has to handle a missing one.
  const song = cached.data ?? given;
  usePageTitle(song.title);
  // The param is read once, on mount. After that the state leads and the param follows through
  // selectTab.
  const [tab, setTab] = useState(() => initialTabIndex(initialTab));
  // The address follows the tab, so a reload or a shared link opens the same one.
  const selectTab = (index: number) => {
    setTab(index);
    // The cast relies on the lowercased labels being exactly the tab names that the route params
    // accept.
    const name = SONG_DETAIL_TABS[index].toLowerCase() as SongDetailsTab;
    // The first tab is written as undefined, which initialTabIndex maps back to 0, so the plain
    // address and the details tab mean the same. Other params, such as the comment id, are merged
    // and stay.
    navigation.setParams({ tab: name === 'details' ? undefined : name });
  };
  // Followed here rather than in the details panel, so the count carries on while another tab is
  // open.
  const comments = useLiveCommentCount(song.id, service.comments);
  const current = useObservable(handler.mediaItem);
  const { playing } = useObservable(handler.playbackState);
  // Compared by id, so the song counts as current even when it was started from another list. With
  // nothing loaded the left side is undefined and the result is false.
  const isCurrent = current?.id === song.id;

  const onPlay = () => {
    // A song that is not current replaces the playlist with a list of one. Toggling is kept for
    // the current song, which therefore resumes where it stood.
    if (!isCurrent) {
      void playSongs(handler, [song], 0);
      return;
    }
    // The parentheses make the one catch cover both pause and play. A failure is only logged, and
    // the button keeps following the playback state.
    (playing ? handler.pause() : handler.play()).catch((error: unknown) =>
      debugLog('Error toggling playback: ', error),
    );
  };
  // A current song that is paused reads "Resume" but shows the same arrow icon as "Play", so the
  // label is what tells the two apart.
  const playLabel = isCurrent ? (playing ? 'Pause' : 'Resume') : 'Play';

  return (
    <ScrollView
      testID="song-details-screen"
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.scroll}
    >
      <ContentWidth maxWidth={800}>
        <View style={[styles.hero, !isMobile && styles.heroWide]}>
          <CoverArt uri={song.albumArtUrl} size={isMobile ? 200 : 220} radius={20} />
          <View style={[styles.heroText, !isMobile && styles.heroTextWide]}>
            <Text
              style={[styles.title, !isMobile && styles.left, { color: theme.colors.text }]}
              accessibilityRole="header"
            >
              {song.title}
            </Text>
            <Text
              style={[styles.artist, !isMobile && styles.left, { color: theme.colors.primary }]}
            >
              {song.artist}
            </Text>
            {song.album !== '' ? (
              <Text
                style={[
                  styles.album,
                  !isMobile && styles.left,
                  { color: `${theme.colors.text}99` },
                ]}
              >
                {song.album}
              </Text>
            ) : null}
            <View style={styles.actions}>
              <Pressable
                onPress={onPlay}
                accessibilityRole="button"
                accessibilityLabel={playLabel}
                style={({ pressed }) => [
                  styles.play,
                  { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
                ]}
              >
                <MaterialIcons
                  name={isCurrent && playing ? 'pause' : 'play-arrow'}
                  size={26}
                  color={theme.colors.onPrimary}
                />
                <Text style={[styles.playText, { color: theme.colors.onPrimary }]}>
                  {playLabel}
                </Text>
              </Pressable>
              <FavoriteIconButton song={song} checkAuth={checkAuth} />
            </View>
          </View>
        </View>
        <SongDetailActions song={song} />
        <DetailTabs labels={SONG_DETAIL_TABS} selected={tab} onSelect={selectTab} />
        {tab === 0 ? <DetailsPanel song={song} commentCount={comments.value} /> : null}
        {tab === 1 ? <LyricsPanel song={song} /> : null}
        {tab === COMMENTS_TAB ? (
          <CommentsPanel songId={song.id} highlightCommentId={highlightCommentId} />
        ) : null}
      </ContentWidth>
    </ScrollView>
  );
}

/**
 * Texts are centred by default, and the left style comes later in the style arrays so that it
 * overrides this on wider layouts. The album colour adds 99 to the theme's text colour, an alpha
 * of 153/255 or 0.6, which needs that colour to be a six-digit hex value.
 */
const styles = StyleSheet.create({
  // Room at the end so the mini player never covers the last line.
  scroll: { paddingBottom: 120 },
  hero: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, gap: 18 },
  heroWide: { flexDirection: 'row', gap: 28, paddingTop: 32 },
  heroText: { alignItems: 'center', gap: 4, alignSelf: 'stretch' },
  heroTextWide: { flex: 1, alignItems: 'flex-start', alignSelf: 'center' },
  title: { fontSize: 26, fontWeight: '800', textAlign: 'center', letterSpacing: -0.3 },
  left: { textAlign: 'left' },
  artist: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  album: { fontSize: 14, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  play: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 20,
    paddingRight: 26,
    paddingVertical: 11,
    borderRadius: 26,
  },
  playText: { fontSize: 16, fontWeight: '700' },
});
