/*
 * Shows the devotional handed over in the route's parameters; nothing here reads it from the
 * service. A coloured header lies over the scrolling text and shrinks to a toolbar as the reader
 * scrolls, driven by one animated value. The toolbar's buttons save, copy and share: saving goes
 * through the bookmark hook after a sign-in check, while copying and sharing pass the record
 * straight to shared actions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/debug/log';
import { usePageTitle } from '@/main/navigation/pageTitle';
import type { RecordScreenProps } from '@/main/navigation/RootStackParamList';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { useCheckAuth } from '@/widgets/auth/useCheckAuth';
import {
  BOOKMARK_MESSAGE_MS,
  copyDevotional,
  shareDevotional,
  showWriteError,
} from '@/widgets/devotionals/devotionalActions';
import { devotionalTitle } from '@/widgets/devotionals/devotionalText';
import {
  type BookmarkData,
  useDevotionalBookmark,
} from '@/widgets/devotionals/useDevotionalBookmark';
import { IconButton } from '@/widgets/player/IconButton';
import { withAlpha } from '@/widgets/playlists/color';
import { ContentWidth } from '@/widgets/ResponsiveLayout';
import { showSnackBar } from '@/widgets/SnackBar';

/**
 * Height of the open header without the top inset, which is added wherever the value is used.
 */
const HEADER_HEIGHT = 250;
/**
 * Serves both as the toolbar's own height and as the height at which the header stops shrinking,
 * so the buttons still fit when it is fully collapsed.
 */
const TOOLBAR_HEIGHT = 56;
const WHITE = '#FFFFFF';

export interface DevotionalDetailsScreenProps extends RecordScreenProps<
  'DevotionalDetails',
  'devotional'
> {
  /**
   * Handed on to the bookmark hook and used for nothing else here.
   */
  service?: BookmarkData;
}

/** One devotional in full, to keep in the library, copy or share. */
export function DevotionalDetailsScreen({
  navigation,
  route,
  service,
}: DevotionalDetailsScreenProps) {
  const { devotional } = route.params;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const checkAuth = useCheckAuth();
  const bookmark = useDevotionalBookmark(devotional, service);
  // Held in state so that one value lasts for the life of the screen. Scrolling writes to it
  // directly, without rendering the component again.
  const [scrollY] = useState(() => new Animated.Value(0));
  const title = devotionalTitle(devotional);
  usePageTitle(title);
  // A missing reference becomes an empty string, which counts as false below and leaves out the
  // whole box.
  const reference = devotional.reference ?? '';
  const muted = withAlpha(theme.colors.onSurface, 0.6);

  // 250 - 56 = 194: the header loses one unit of height for each unit scrolled, until it has
  // reached toolbar size.
  const range = HEADER_HEIGHT - TOOLBAR_HEIGHT;
  // With a top inset of 20 the height is 270 at rest, 173 after scrolling 97, and 76 from 194
  // onwards. Clamping keeps it at 270 when the list is pulled below its top, and stops it from
  // shrinking past the toolbar.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [HEADER_HEIGHT + insets.top, TOOLBAR_HEIGHT + insets.top],
    extrapolate: 'clamp',
  });
  // Fades over the same distance as the header shrinks: half visible at 97, gone at 194.
  const sparkleOpacity = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // A screen opened without history, as from a direct link, has nothing to go back to, so it leads
  // to the main screen instead.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main');
  };
  const toggleBookmark = async () => {
    // Stops before the toggle when the check returns false, so nothing is written in that case.
    if (!checkAuth()) return;
    try {
      const saved = await bookmark.toggle();
      // A null result is neither saved nor removed, so no message is shown.
      if (saved === null) return;
      showSnackBar(saved ? 'Saved to bookmarks' : 'Removed from bookmarks', {
        durationMs: BOOKMARK_MESSAGE_MS,
      });
    } catch (error) {
      // A rejected toggle ends here, logged and shown to the user. The promise from toggleBookmark
      // therefore doesn't reject on a failed write, and the button can drop it.
      debugLog('Error saving devotional: ', error);
      showWriteError(error);
    }
  };

  // The header comes after the scroll view so that it is drawn on top. The content's top padding
  // equals the open header's height, which puts the title just below it at rest. The native driver
  // stays off because it can't animate height. The sparkle layer ignores touches, so it takes none
  // meant for the header.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="devotional-details-screen"
    >
      <Animated.ScrollView
        contentContainerStyle={{ paddingTop: HEADER_HEIGHT + insets.top }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      >
        <ContentWidth style={styles.body}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            {title}
          </Text>
          <View style={styles.messageBox}>
            <MaterialIcons
              name="format-quote"
              size={96}
              color={withAlpha(theme.colors.primary, 0.08)}
              style={styles.quote}
              pointerEvents="none"
            />
            <Text selectable style={[styles.message, { color: theme.colors.text }]}>
              {devotional.message ?? ''}
            </Text>
          </View>
          {reference ? (
            <View
              style={[
                styles.referenceBox,
                {
                  backgroundColor: withAlpha(theme.colors.primary, 0.08),
                  borderColor: withAlpha(theme.colors.primary, 0.25),
                },
              ]}
            >
              <Text style={[styles.referenceLabel, { color: muted }]}>Scripture Reference</Text>
              <Text style={[styles.reference, { color: theme.colors.primary }]}>{reference}</Text>
            </View>
          ) : null}
        </ContentWidth>
      </Animated.ScrollView>
      <Animated.View
        nativeID="devotional_card"
        style={[styles.header, { height: headerHeight, paddingTop: insets.top }]}
      >
        <LinearGradient
          colors={[theme.colors.primary, withAlpha(theme.colors.primary, 0.7)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.sparkle, { opacity: sparkleOpacity }]}
          pointerEvents="none"
        >
          <MaterialIcons name="auto-awesome" size={120} color="rgba(255, 255, 255, 0.18)" />
        </Animated.View>
        <View style={styles.toolbar}>
          <IconButton icon="arrow-back" label="Back" color={WHITE} size={24} onPress={back} />
          <View style={styles.spacer} />
          <IconButton
            icon={bookmark.saved ? 'bookmark' : 'bookmark-border'}
            label="Save to library"
            color={WHITE}
            size={24}
            selected={bookmark.saved}
            onPress={() => void toggleBookmark()}
          />
          <IconButton
            icon="content-copy"
            label="Copy to clipboard"
            color={WHITE}
            size={24}
            onPress={() => void copyDevotional(devotional)}
          />
          <IconButton
            icon="share"
            label="Share"
            color={WHITE}
            size={24}
            onPress={() => void shareDevotional(devotional)}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The header is positioned absolutely, so its changing height doesn't move the text, and its
 * hidden overflow cuts off the large icon as it shrinks. In the toolbar the flexible spacer pushes
 * the three actions to the right, away from the back button. The quote mark is also absolute and
 * takes no room from the message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  sparkle: { alignItems: 'center', justifyContent: 'center' },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  spacer: { flex: 1 },
  body: { padding: 24, paddingBottom: 48 },
  title: { fontSize: 28, fontWeight: '800', lineHeight: 36 },
  messageBox: { marginTop: 20 },
  quote: { position: 'absolute', top: -30, left: -14 },
  message: { fontSize: 19, lineHeight: 30, fontStyle: 'italic' },
  referenceBox: {
    alignSelf: 'flex-end',
    marginTop: 28,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'flex-end',
  },
  referenceLabel: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
  reference: { fontSize: 16, fontWeight: '700', marginTop: 2 },
});
