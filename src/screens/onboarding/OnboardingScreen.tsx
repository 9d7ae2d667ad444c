/*
 * Shows the introduction pages in a horizontal pager with dots and one button that pages on and
 * finally finishes. `page` is the shared state: swiping sets it from the scroll offset, the button
 * sets it directly, and the dots, the button's label and what screen readers may reach all follow
 * from it. Both ways out go through `finish`, which saves the flag first and then replaces the
 * screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  Platform,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/debug/log';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { PrefKeys, prefs } from '@/platform/prefs';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import { ONBOARDING_PAGES, type OnboardingPage } from './onboardingPages';

/**
 * The first run's introduction. "Skip" and "Get Started" both mark onboarding as done and
 * hand over to the permission gate, which cannot be come back from.
 */
export function OnboardingScreen({ navigation }: ScreenProps<'Onboarding'>) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Begins as the window's width and is corrected by the scroller's layout. The pages, the scroll
  // target and the index worked out in `onScroll` must all use this same value, or the pager would
  // settle on one page while the dots show another.
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // A ref rather than state, because it changes at once: a second press made before the next
  // render already sees it. It is never reset, since the screen is replaced once finished.
  const finishing = useRef(false);
  const lastPage = ONBOARDING_PAGES.length - 1;

  // Runs at most once, however often "Skip" and "Get Started" are pressed while the flag is being
  // saved; otherwise the gate could be opened twice.
  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // Awaited so that the write has either succeeded or failed before this screen goes away.
      await prefs.setBool(PrefKeys.onboardingCompleted, true);
    } catch (error) {
      // Showing onboarding once more next time is better than keeping the listener here.
      debugLog('Error saving onboarding state: ', error);
    }
    // Outside the try block, so it is reached after a failed save too.
    navigation.replace('PermissionGate');
  }, [navigation]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before layout the width can be 0, and dividing by it would give NaN or Infinity as the page.
    if (width <= 0) return;
    // The nearest page wins, so the dots change halfway through a swipe: at a width of 400, an
    // offset of 150 gives 0.375 and page 0, while 250 gives 0.625 and page 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past either end can round to an index outside the list: an offset of -220 at a
    // width of 400 gives -1, held here at 0.
    setPage(Math.max(0, Math.min(lastPage, index)));
  };

  // On the last page this finishes; before it, it moves one page on.
  const next = () => {
    if (page >= lastPage) {
      void finish();
      return;
    }
    // Pages lie side by side, each `width` wide, so page 2 at a width of 400 starts at 800.
    scroller.current?.scrollTo({ x: (page + 1) * width, animated: true });
    // Set here rather than left to the scroll events, so the dots and the label answer the press
    // straight away.
    setPage(page + 1);
  };

  // The gradient appends the hex alpha 26 (38 of 255, about 15 %) to this, so the theme's primary
  // must be a six-digit hex colour. `PageView` does the same for its badge.
  const accent = theme.colors.primary;
  return (
    <LinearGradient
      colors={[`${accent}26`, theme.colors.background, theme.colors.background]}
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill}>
        <View style={styles.topBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Skip"
            onPress={() => void finish()}
            style={styles.skip}
            hitSlop={8}
          >
            <Text style={[styles.skipText, { color: theme.colors.text }]}>Skip</Text>
          </Pressable>
        </View>
        <ScrollView
          ref={scroller}
          // On the web a scrolling area the keyboard can reach: its content has no control to stop on.
          focusable={Platform.OS === 'web'}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          style={styles.fill}
        >
          {ONBOARDING_PAGES.map((item, index) => (
            <PageView key={item.title} item={item} width={width} hidden={index !== page} />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <View
            style={styles.dots}
            accessible
            role="img"
            accessibilityLabel={`Page ${page + 1} of ${ONBOARDING_PAGES.length}`}
          >
            {ONBOARDING_PAGES.map((item, index) => (
              <View
                key={item.title}
                style={[
                  styles.dot,
                  index === page
                    ? [styles.dotActive, { backgroundColor: accent }]
                    : { backgroundColor: theme.dark ? '#FFFFFF40' : '#00000026' },
                ]}
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={page >= lastPage ? 'Get Started' : 'Next'}
            onPress={next}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: accent, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>
              {page >= lastPage ? 'Get Started' : 'Next'}
            </Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * One page of the pager. It draws only what it is given; which page is current is decided by the
 * screen.
 */
function PageView({
  item,
  width,
  hidden,
}: {
  item: OnboardingPage;
  /**
   * Must be the scroller's measured width, so that each paging stop shows exactly one page.
   */
  width: number;
  /**
   * True for all pages but the current one. They stay mounted for swiping, so they have to be
   * hidden from screen readers explicitly, with one property for Android and one for iOS.
   */
  hidden: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { width }]}
      // Only the page in view is read out; the others are off screen.
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <View style={[styles.badge, { backgroundColor: `${theme.colors.primary}1F` }]}>
        <MaterialCommunityIcons name={item.icon} size={88} color={theme.colors.primary} />
      </View>
      <Text style={[styles.title, { color: theme.colors.text }]}>{item.title}</Text>
      <Text style={[styles.text, { color: theme.colors.text }]}>{item.text}</Text>
    </View>
  );
}

/**
 * `dotActive` is listed after `dot` where both apply, so its width of 24 overrides the 8 and the
 * current dot becomes a bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  skip: { paddingHorizontal: 12, paddingVertical: 8 },
  skipText: { fontSize: 16, fontWeight: '600', opacity: 0.75 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  badge: {
    width: 180,
    height: 180,
    borderRadius: 90,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', opacity: 0.75, maxWidth: 420 },
  footer: { paddingHorizontal: 24, paddingBottom: 24, gap: 24, alignItems: 'center' },
  dots: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotActive: { width: 24 },
  button: {
    maxWidth: 420,
    width: '100%',
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, fontWeight: '700' },
});
