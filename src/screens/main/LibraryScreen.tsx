/*
 * Stacks four library views in one area under a collapsing app bar and shows one of them at a
 * time. Every tab change goes through `select`, which moves the index, tells the caller, marks the
 * tab as visited and passes the tab to the collapse hook. A view is mounted on its first visit and
 * afterwards only hidden, so it keeps its state until its key changes. Creating a playlist uses
 * both paths: it selects the playlists tab, then renews that view's key.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { BannerAdWidget } from '@/widgets/ads/BannerAdWidget';
import { showCreatePlaylistDialog } from '@/widgets/playlists/CreatePlaylistDialog';
import { useResponsive } from '@/widgets/ResponsiveLayout';

import { FollowedChoirsView } from './library/FollowedChoirsView';
import { COLLAPSE_RANGE, LibraryAppBar } from './library/LibraryAppBar';
import { LIBRARY_TABS, LibraryTabBar } from './library/LibraryTabBar';
import { checkLibraryAuth } from './library/libraryAuth';
import { LikedSongsView } from './library/LikedSongsView';
import { PlaylistsView } from './library/PlaylistsView';
import { SavedDevotionalsView } from './library/SavedDevotionalsView';
import { useFloatingCollapse } from './library/useFloatingCollapse';

/**
 * Must stay the position of `PlaylistsView` in `views`, because `newPlaylist` selects by this
 * number.
 */
const PLAYLISTS_TAB = 1;

/**
 * Kept at module level so that a screen mounted again continues the count instead of reusing keys.
 */
let nextKey = 1;
/** A key no tab view has had before; a view given a new key starts afresh. */
const uniqueKey = (name: string) => `${name}-${nextKey++}`;

export interface LibraryScreenProps {
  /** The tab shown first (an index of `LIBRARY_TABS`). */
  initialTab?: number;
  /** Told of each tab chosen, so an address can follow it. */
  onTabChange?: (index: number) => void;
}

/** The "My Library" tab: liked songs, playlists, followed choirs and saved devotionals. */
export function LibraryScreen({ initialTab = 0, onTabChange }: LibraryScreenProps = {}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { isDesktop } = useResponsive();
  const [index, setIndex] = useState(initialTab);
  // Tabs are made when first shown, then kept with their state while others are shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialTab]));
  // The initializer function keeps later renders from drawing new keys, which would remount the
  // views each time.
  const [keys, setKeys] = useState(() => ({
    playlists: uniqueKey('playlists'),
    choirs: uniqueKey('choirs'),
    devotionals: uniqueKey('devotionals'),
  }));
  const { collapse, onScrollOf, showTab } = useFloatingCollapse(COLLAPSE_RANGE);
  const onScroll = useMemo(() => LIBRARY_TABS.map((_, tab) => onScrollOf(tab)), [onScrollOf]);
  // Lets `newPlaylist` find out, after its wait, whether the screen is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, as in
    // React's Strict Mode, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const select = (tab: number) => {
    setIndex(tab);
    onTabChange?.(tab);
    // A known tab returns the same set, so nothing changes; a new one needs a new set for React to
    // notice. From {0}, choosing 2 gives {0, 2}, and going back to 0 keeps that set.
    setVisited((seen) => (seen.has(tab) ? seen : new Set([...seen, tab])));
    showTab(tab);
  };

  const newPlaylist = async () => {
    if (!checkLibraryAuth()) return;
    const created = await showCreatePlaylistDialog();
    // Only an explicit true counts as created, and the screen may have gone while the dialog was
    // open.
    if (created !== true || !mounted.current) return;
    select(PLAYLISTS_TAB);
    // The new key discards the mounted list and starts another, for example `playlists-1` becoming
    // `playlists-4` after the three initial keys.
    setKeys((current) => ({ ...current, playlists: uniqueKey('playlists') }));
  };

  const search = () => {
    if (navigation.getState()?.routeNames.includes('Search')) navigation.navigate('Search');
  };

  // The order must follow `LIBRARY_TABS`: the position here is the tab index used for visibility,
  // scroll handler and wrapper key.
  const views: ReactNode[] = [
    <LikedSongsView key="liked" onScroll={onScroll[0]} />,
    <PlaylistsView key={keys.playlists} onScroll={onScroll[1]} />,
    <FollowedChoirsView key={keys.choirs} onScroll={onScroll[2]} />,
    <SavedDevotionalsView key={keys.devotionals} onScroll={onScroll[3]} />,
  ];

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="library-screen"
    >
      <View style={[styles.fill, styles.content, isDesktop && styles.wide]}>
        <LibraryAppBar
          collapse={collapse}
          onNewPlaylist={() => void newPlaylist()}
          onSearch={search}
        />
        <LibraryTabBar index={index} onSelect={select} />
        <View style={styles.fill}>
          {views.map((view, tab) =>
            visited.has(tab) ? (
              <View
                key={LIBRARY_TABS[tab]}
                style={[styles.fill, tab !== index && styles.hidden]}
                accessibilityRole="none"
                importantForAccessibility={tab === index ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={tab !== index}
              >
                {view}
              </View>
            ) : null,
          )}
        </View>
        <BannerAdWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', alignSelf: 'center' },
  wide: { maxWidth: 1200 },
  hidden: { display: 'none' },
});
