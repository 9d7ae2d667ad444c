/*
 * Builds the home tab as one FlashList of mixed entries: sections, then the songs of "Discover
 * All" with their paging states. Section data comes from useHomeData and songs from
 * useAllSongsPaging; homeItems merges both into the ordered entries that renderItem draws. What
 * scrolls into view feeds back: shown entries are reported to useLaterSections, whose waiting
 * value goes into useHomeData, and reaching "Discover All" asks for the first page of songs. Taps
 * on songs go to the audio handler through one play callback, and a pull or a retry reloads
 * sections, a failed page and the daily devotional together.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { devotionalKeys } from '@/api/devotionals';
import { FirebaseService } from '@/api/FirebaseService';
import { useAudioHandler } from '@/main/sharedObjects';
import type { ArtistModel } from '@/models/ArtistModel';
import type { Song } from '@/models/Song';
import { useAppTheme } from '@/theme/useAppTheme';
import { isSignedIn } from '@/widgets/auth/checkAuth';
import { BannerAdWidget } from '@/widgets/ads/BannerAdWidget';
import { DailyDevotionalWidget } from '@/widgets/devotionals/DailyDevotionalWidget';
import { HomePlaylistsSection, PLAYLISTS_SECTION_TITLE } from '@/widgets/playlists';
import { gridCell } from '@/widgets/AllSongsList';
import { useResponsive } from '@/widgets/ResponsiveLayout';
import { FailureView, RefreshFailedNotice } from '@/widgets/StateViews';
import { AllSongsEntryView } from '@/widgets/songs/allSongsEntries';
import { hasRoute } from '@/widgets/songs/hasRoute';
import { playSongs } from '@/widgets/songs/playSongs';
import { useAllSongsPaging } from '@/widgets/songs/useAllSongsPaging';
import { useLatest } from '@/widgets/useLatest';

import { CategoryRow } from './home/CategoryRow';
import { HeaderBar, HeaderExpanded } from './home/CustomHeader';
import { FeaturedArtists } from './home/FeaturedArtists';
import {
  firstScreenAnswered,
  LATER_ENTRY_HEIGHT,
  opensThePage,
  useFirstScreenDrawn,
} from './home/firstScreen';
import { type HomeItem, homeItems, type HomeSectionKey } from './home/homeItems';
import { QuickActions } from './home/QuickActions';
import { opensDiscoverAll, useLaterSections } from './home/laterSections';
import { SectionHeader } from './home/SectionHeader';
import { shuffleEverything } from './home/shuffleEverything';
import { SongCarousel } from './home/SongCarousel';
import { SponsoredSection } from './home/SponsoredSection';
import { useHomeData } from './home/useHomeData';

/** Room left under the last row so the mini player never covers it. */
export const END_SPACE = 100;
const CONTENT_MAX_WIDTH = 1200;

/**
 * The first tab: a greeting, the catalogue's sections and every song, as one virtualised list,
 * so the songs at the foot are fetched page by page only as the listener scrolls to them.
 */
export function HomeScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const handler = useAudioHandler();
  const { isDesktop, isMobile } = useResponsive();
  // Must come before useHomeData, which takes its waiting value to know which sections are still
  // held back.
  const later = useLaterSections();
  const { sections, failure, user, refreshing, refresh } = useHomeData(undefined, later.waiting);
  // With this option the first page is not fetched on mount; the viewability handler below asks
  // for it.
  const paging = useAllSongsPaging(undefined, { firstPageWhenAsked: true });
  const signedIn = isSignedIn();
  const firstScreenDrawn = useFirstScreenDrawn(firstScreenAnswered(sections, signedIn));
  // Runs on each viewability report. The first page is asked for while there are no songs yet and
  // "Discover All" is among the visible entries. After a failure scrolling does not ask again,
  // which would repeat a failing read at every movement; the retry is left to an explicit request.
  const onViewable = useLatest((items: readonly HomeItem[]) => {
    for (const item of items) later.markShown(item);
    if (paging.songs.length === 0 && !paging.failed && items.some(opensDiscoverAll))
      void paging.fetchMore();
  });
  // The state initialiser makes this function once, so the list gets the same callback for as long
  // as the screen is mounted. It fetches the current handler at call time; closing over the
  // handler's values directly would freeze paging as it was in the first render.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: { item: HomeItem }[] }) =>
        onViewable.get()(viewableItems.map((token) => token.item)),
  );
  // Created once through the initialiser, not on every render, and used by "Shuffle Everything".
  const [catalogue] = useState(() => new FirebaseService().catalogue);
  // Also serves as the list's key: crossing the desktop width remounts the list with a new layout
  // instead of changing the column count of a mounted one.
  const columns = isDesktop ? 2 : 1;

  // Keeps its identity until the handler changes, so the sections that receive it as a prop don't
  // see a new function on every render.
  const play = useCallback(
    (songs: readonly Song[], index: number) => void playSongs(handler, songs, index),
    [handler],
  );
  // Like the other open functions below, it first checks that the navigator knows the route; where
  // it doesn't, the tap does nothing.
  const openCategory = (label: string) => {
    if (hasRoute(navigation, 'CategorySongs')) navigation.navigate('CategorySongs', { label });
  };
  // Passes the id, which can name the artist by itself, along with the model already loaded here.
  const openArtist = (artist: ArtistModel) => {
    if (hasRoute(navigation, 'ArtistDetails'))
      navigation.navigate('ArtistDetails', { id: artist.id, artist });
  };
  const openDirectory = () => {
    if (hasRoute(navigation, 'ArtistsDirectory')) navigation.navigate('ArtistsDirectory');
  };
  const openSearch = () => {
    if (hasRoute(navigation, 'Search')) navigation.navigate('Search');
  };
  const openSettings = () => {
    if (hasRoute(navigation, 'Settings')) navigation.navigate('Settings');
  };
  const openProfile = () => {
    if (hasRoute(navigation, 'Profile')) navigation.navigate('Profile');
  };
  const openSubmissions = () => {
    if (hasRoute(navigation, 'Submissions')) navigation.navigate('Submissions');
  };
  const queryClient = useQueryClient();
  // Serves the pull gesture and the retry buttons of the failure section. The three requests run
  // independently, so one failing does not hold back the others.
  const onRefresh = () => {
    // A failed page of songs gets its retry here too.
    if (paging.failed) void paging.fetchMore();
    void refresh();
    // Today's devotional too, as a new day brings a new one.
    void queryClient.invalidateQueries({ queryKey: devotionalKeys.daily() });
  };

  // Reads sections, failure and user from the current render. The list can't see these
  // dependencies in its items, which is why they are repeated in its extraData; a value used here
  // but left out there could leave a cell showing old content.
  const renderSection = (key: HomeSectionKey) => {
    switch (key) {
      case 'header':
        return (
          <HeaderExpanded
            hour={new Date().getHours()}
            displayName={user.displayName}
            photoUrl={user.photoUrl}
            wide={!isMobile}
            onSearch={openSearch}
            onProfile={openProfile}
          />
        );
      case 'failure':
        // The entry is listed when failure is not null; this check also narrows the type for the
        // lines below.
        if (!failure) return null;
        // Sections that still show an earlier round need only a line; with nothing to show
        // the page says what failed instead of looking like an empty catalogue.
        // Its "Try again" also retries a failed page of Discover All, as a pull does.
        return failure.keptEarlier ? (
          <RefreshFailedNotice error={failure.error} what="songs" onRetry={onRefresh} />
        ) : (
          <FailureView error={failure.error} what="songs" onRetry={onRefresh} />
        );
      case 'categories':
        return <CategoryRow categories={sections.categories} onOpenCategory={openCategory} />;
      case 'devotional':
        return <DailyDevotionalWidget />;
      case 'followed':
        return (
          <SongCarousel
            title="From Choirs You Follow"
            songs={sections.followedArtistsSongs}
            onPlay={play}
          />
        );
      case 'recent':
        return (
          <SongCarousel title="Recently Played" songs={sections.recentlyPlayed} onPlay={play} />
        );
      case 'sponsored':
        return <SponsoredSection songs={sections.sponsoredSongs} onPlay={play} />;
      case 'artists':
        return (
          <FeaturedArtists
            artists={sections.featuredArtists}
            onOpenArtist={openArtist}
            onSeeAll={openDirectory}
          />
        );
      case 'trending':
        return <SongCarousel title="Trending Now" songs={sections.topSongs} onPlay={play} />;
      // Two keys for one widget, because the list needs a distinct key for each banner position.
      case 'bannerTop':
      case 'bannerBottom':
        return <BannerAdWidget />;
      case 'playlists':
        return (
          <HomePlaylistsSection
            playlists={sections.userPlaylists}
            header={<SectionHeader title={PLAYLISTS_SECTION_TITLE} />}
            inset={isMobile ? 16 : 24}
          />
        );
      case 'quickActions':
        return <QuickActions onShuffle={() => void shuffleEverything(catalogue, handler)} />;
      case 'newReleases':
        return <SongCarousel title="New Releases" songs={sections.newReleases} onPlay={play} />;
      case 'discoverHeader':
        return <SectionHeader title="Discover All" />;
      case 'endSpace':
        return <View style={{ height: END_SPACE }} />;
    }
  };

  // Chooses between a placeholder, a section and an entry of the songs list, in that order.
  const renderItem = ({ item }: { item: HomeItem }) => {
    // Until the first screen is drawn, entries that don't open the page are plain views of a fixed
    // height, so the work of building them does not delay what the listener sees first.
    if (!firstScreenDrawn && !opensThePage(item)) return <View style={styles.laterEntry} />;
    if (item.type === 'section') return renderSection(item.key);
    // A tap hands over the songs loaded so far with the tapped position, so playback continues
    // through that list.
    const entry = (
      <AllSongsEntryView entry={item} paging={paging} onPlay={(at) => play(paging.songs, at)} />
    );
    // Entries that are not songs take the full width and need no column or inset styling.
    if (item.type !== 'song') return entry;
    // A narrow row brings its own inset: line its art up with the sections' edge.
    if (columns === 1) return <View style={isMobile ? styles.flushRow : undefined}>{entry}</View>;
    // Songs alternate columns from the first one, whatever the sections before them.
    return <View style={gridCell(item.index)}>{entry}</View>;
  };

  const items = homeItems(sections, paging, signedIn, failure !== null);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View style={styles.column}>
        <HeaderBar onSettings={openSettings} onUpload={openSubmissions} />
        <FlashList
          data={items}
          key={columns}
          numColumns={columns}
          renderItem={renderItem}
          keyExtractor={(item) => (item.type === 'section' ? item.key : item.key)}
          getItemType={(item) => (item.type === 'section' ? item.key : item.type)}
          overrideItemLayout={(layout, item) => {
            // With two columns, anything but a song spans both, so headers and carousels take a
            // whole row while songs sit side by side. With one column the span is 1 and nothing
            // changes.
            if (item.type !== 'song') layout.span = columns;
          }}
          extraData={{ sections, failure, user, paging, columns, firstScreenDrawn }}
          onViewableItemsChanged={onViewableItemsChanged}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={{ paddingHorizontal: isMobile ? 16 : 24 }}
          showsVerticalScrollIndicator={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  flushRow: { marginHorizontal: -12 },
  laterEntry: { height: LATER_ENTRY_HEIGHT },
});
