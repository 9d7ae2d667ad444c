/*
 * Draws a header that shrinks and scales its title as one animated value moves from 0 to the
 * collapse range. The bar doesn't listen to scrolling itself: its owner drives that value, and
 * height and title size are both derived from it, so they can't drift apart. The two buttons stay
 * pinned at the top and only report presses through callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';
import { withAlpha } from '@/widgets/playlists/color';

/**
 * With the toolbar's 56 this gives a fold of 64, the value of collapse at which the bar is fully
 * folded. Both heights leave out the safe area inset, which is added when the bar is drawn.
 */
export const EXPANDED_HEIGHT = 120;
export const TOOLBAR_HEIGHT = 56;
/** How far the bar folds: from its expanded height down to the toolbar. */
export const COLLAPSE_RANGE = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;

export interface LibraryAppBarProps {
  /** 0 expanded … COLLAPSE_RANGE folded to the toolbar. */
  collapse: Animated.Value;
  onNewPlaylist: () => void;
  onSearch: () => void;
}

/** The library's app bar: "My Library" over a soft green wash, folding as the list scrolls. */
export function LibraryAppBar({ collapse, onNewPlaylist, onSearch }: LibraryAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The inset is added at both ends, so the fold is the same length on every device. With an inset
  // of 24 the bar goes from 144 to 80, and at collapse 32 it is 112. Clamping holds those limits
  // when collapse runs below 0 or past the range.
  const height = collapse.interpolate({
    inputRange: [0, COLLAPSE_RANGE],
    outputRange: [EXPANDED_HEIGHT + insets.top, TOOLBAR_HEIGHT + insets.top],
    extrapolate: 'clamp',
  });
  // Scaling is a transform, so the text isn't laid out again as it shrinks. Halfway through the
  // fold the scale is 1.175.
  const titleScale = collapse.interpolate({
    inputRange: [0, COLLAPSE_RANGE],
    outputRange: [1.35, 1],
    extrapolate: 'clamp',
  });

  // A plain function called while rendering, not a component, so it can use the theme directly and
  // must not call hooks.
  const action = (label: string, icon: 'add' | 'search', onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.action,
        (pressed || hovered) && { backgroundColor: withAlpha(theme.colors.onSurface, 0.08) },
      ]}
    >
      <MaterialIcons name={icon} size={26} color={theme.colors.onSurface} />
    </Pressable>
  );

  // The title hangs from the bar's bottom edge and the buttons from its top, below the inset.
  // Expanded, the title sits 64 lower than the buttons; fully folded, both occupy the same 56-high
  // row. The title area then spans the buttons too, so it ignores touches.
  return (
    <Animated.View style={[styles.bar, { height }]}>
      <LinearGradient
        colors={[withAlpha(theme.colors.primary, 0.05), theme.colors.background]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.titleArea, { height: TOOLBAR_HEIGHT }]} pointerEvents="none">
        <Animated.Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            { color: theme.colors.onSurface, transform: [{ scale: titleScale }] },
          ]}
        >
          My Library
        </Animated.Text>
      </View>
      <View style={[styles.actions, { top: insets.top, height: TOOLBAR_HEIGHT }]}>
        {action('New Playlist', 'add', onNewPlaylist)}
        {action('Search Library', 'search', onSearch)}
      </View>
    </Animated.View>
  );
}

/**
 * The title's side padding of 104 covers two 48-wide buttons and their offset of 4, with 4 to
 * spare, and is equal on both sides to keep the title centred. A third button would need more.
 */
const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  titleArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // Clear of the actions when folded into the toolbar.
    paddingHorizontal: 104,
  },
  title: { fontSize: 20, fontWeight: '700' },
  actions: {
    position: 'absolute',
    right: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
