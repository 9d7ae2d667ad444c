import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { FirebaseService } from '@/api/FirebaseService';
import { useAppTheme } from '@/theme/useAppTheme';
import { OfflineBannerFrame } from '@/widgets/OfflineBanner';
import { useResponsive } from '@/widgets/ResponsiveLayout';
import { useSnackBarInset } from '@/widgets/SnackBar';

import { BottomNavBar } from './mainScreen/BottomNavBar';
import { MAIN_TABS, MiniPlayerSlot } from './mainScreen/mainTabs';
import { NavRail } from './mainScreen/NavRail';
import { SkipLink } from './mainScreen/SkipLink';
import { TabPager, type TabPagerHandle } from './mainScreen/TabPager';
import type { MainTab } from './mainScreen/tabs';
import { useMainNotifications } from './mainScreen/useMainNotifications';

/** The tabbed home of the app, for guests and for signed-in accounts in good standing. */
export function MainScreen() {
  return (
    <OfflineBannerFrame>
      <MainScreenLayout tabs={MAIN_TABS} />
    </OfflineBannerFrame>
  );
}

export interface MainScreenLayoutProps {
  tabs: readonly MainTab[];
  /** Laid over the bottom edge of the content; the mini player unless a test gives another. */
  overlay?: ReactNode;
}

/**
 * Below 600 wide: the tab screens as swipeable pages over a bottom bar. From 600: a rail at
 * the left and only the current screen shown. Each is built on its first visit, then stays
 * alive, across a rotation too.
 */
export function MainScreenLayout({ tabs, overlay = <MiniPlayerSlot /> }: MainScreenLayoutProps) {
  const theme = useAppTheme();
  const { isMobile } = useResponsive();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A tab is built when first shown, then kept: a tab never opened reads nothing.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  if (!visited.includes(currentIndex)) setVisited([...visited, currentIndex]);
  const [barHeight, setBarHeight] = useState(0);
  const [overlayHeight, setOverlayHeight] = useState(0);
  const pager = useRef<TabPagerHandle>(null);
  const main = useRef<View>(null);
  const [firebaseService] = useState(() => new FirebaseService());
  useMainNotifications(firebaseService);
  // Snack bars float above the bottom bar and the mini player instead of over them.
  useSnackBarInset((isMobile ? barHeight : 0) + overlayHeight);

  const _onPageChanged = useCallback((index: number) => setCurrentIndex(index), [setCurrentIndex]);

  const _onNavigationTapped = (index: number) => {
    if (isMobile && pager.current) pager.current.animateToPage(index);
    else setCurrentIndex(index);
  };

  const onBarLayout = (event: LayoutChangeEvent) =>
    setBarHeight(Math.round(event.nativeEvent.layout.height));
  const onOverlayLayout = (event: LayoutChangeEvent) =>
    setOverlayHeight(Math.round(event.nativeEvent.layout.height));

  // The same elements while only the bars' heights change: the mini player appearing under a
  // tap must not render every tab screen again.
  const content = useMemo(
    () => (
      <TabPager
        ref={pager}
        pages={tabs.map(({ key, screen: Screen }, index) =>
          visited.includes(index) ? <Screen key={key} /> : null,
        )}
        currentPage={currentIndex}
        onPageChanged={_onPageChanged}
        stacked={!isMobile}
      />
    ),
    [tabs, visited, currentIndex, _onPageChanged, isMobile],
  );

  return (
    <View
      style={[styles.fill, !isMobile && styles.row, { backgroundColor: theme.colors.background }]}
    >
      <SkipLink onSkip={() => main.current?.focus()} />
      {!isMobile && (
        <View role="navigation" accessibilityLabel="Main" style={styles.row}>
          <NavRail tabs={tabs} currentIndex={currentIndex} onTap={_onNavigationTapped} />
        </View>
      )}
      <View style={styles.fill}>
        <View style={styles.fill}>
          {/* Focusable only from the skip link, so the page's tab order is unchanged. */}
          <View ref={main} role="main" nativeID="content" tabIndex={-1} style={styles.fill}>
            {content}
          </View>
          <View
            style={styles.overlay}
            pointerEvents="box-none"
            onLayout={onOverlayLayout}
            testID="main-overlay"
          >
            {overlay}
          </View>
        </View>
        {isMobile && (
          <BottomNavBar
            tabs={tabs}
            currentIndex={currentIndex}
            onTap={_onNavigationTapped}
            onLayout={onBarLayout}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
