/*
 * Draws a header laid over a scrolling list that shrinks from its full height to a toolbar as the
 * list moves. The caller owns the scroll position; each moving value is interpolated from it over
 * the same distance, so height, cover, name and subtitle finish folding together. The cover and
 * subtitle fade out while the name slides and shrinks into the space beside the back button. The
 * buttons come last in the tree, so they lie above the cover and keep their place throughout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';
import { withAlpha } from '@/widgets/playlists/color';

/**
 * Height once folded, without the status bar. It fits the 48 high buttons with 4 above and 4
 * below, so change it together with their size and top offset.
 */
export const HEADER_TOOLBAR = 56;

/** The green container colours of the header, readable on each theme. */
const CONTAINER = {
  light: { background: '#C8F5D6', foreground: '#00391A' },
  dark: { background: '#0B4D2A', foreground: '#A8F0C2' },
};

export interface PlaylistHeaderProps {
  name: string;
  /**
   * Tested for truthiness, so an empty string gives the note just as null does.
   */
  coverUrl: string | null;
  /** The header's full height (without the status bar), before it folds. */
  expandedHeight: number;
  /**
   * Used for the note alone; it has no effect when there is a cover.
   */
  iconSize: number;
  /** The list's scroll position. */
  scrollY: Animated.Value;
  onBack: () => void;
  /** Under the name while the header is open: how many songs. */
  subtitle?: string;
  /** The playlist's menu (rename); no menu button without it. */
  onMenu?: () => void;
}

/**
 * The playlist's header: its cover (or a large note) under its name, folding into a pinned
 * toolbar as the songs scroll up.
 */
export function PlaylistHeader({
  name,
  coverUrl,
  expandedHeight,
  iconSize,
  scrollY,
  onBack,
  subtitle,
  onMenu,
}: PlaylistHeaderProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const colors = theme.dark ? CONTAINER.dark : CONTAINER.light;
  // Scroll distance that folds the header completely: an expandedHeight of 256 gives 200. The
  // height must not be below HEADER_TOOLBAR, since interpolate needs an input range that does not
  // descend.
  const range = expandedHeight - HEADER_TOOLBAR;
  // Moves in a straight line from the open value to the folded one. With a range of 200, a scroll
  // of 100 gives a font size of 25 and a left offset of 42. Clamping holds the end values during
  // overscroll at the top and for the rest of a long list.
  const fold = (from: number, to: number) =>
    scrollY.interpolate({ inputRange: [0, range], outputRange: [from, to], extrapolate: 'clamp' });

  // Height, font size and offsets are layout properties, which Animated's native driver does not
  // handle, so scrollY has to be driven from JavaScript. The name rests 42 above the bottom edge
  // when a subtitle sits under it at 18, otherwise at 18 itself, and ends at (56 - 26) / 2 = 15 in
  // the toolbar.
  return (
    <Animated.View
      style={[
        styles.header,
        {
          backgroundColor: colors.background,
          height: fold(expandedHeight + insets.top, HEADER_TOOLBAR + insets.top),
        },
        { paddingTop: insets.top },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: fold(1, 0) }]}>
        {coverUrl ? (
          <Image
            accessibilityLabel=""
            source={{ uri: coverUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <MaterialIcons
            name="music-note"
            size={iconSize}
            color={withAlpha(colors.foreground, 0.5)}
          />
        )}
        {/* Keeps the name readable over a bright picture. */}
        <View style={[StyleSheet.absoluteFill, coverUrl ? styles.scrim : null]} />
      </Animated.View>
      <Animated.Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          {
            color: coverUrl ? '#FFFFFF' : colors.foreground,
            fontSize: fold(30, 20),
            left: fold(20, 64),
            right: onMenu ? 64 : 20,
            bottom: fold(subtitle ? 42 : 18, (HEADER_TOOLBAR - 26) / 2),
          },
        ]}
      >
        {name}
      </Animated.Text>
      {subtitle ? (
        <Animated.Text
          numberOfLines={1}
          style={[
            styles.subtitle,
            {
              color: withAlpha(coverUrl ? '#FFFFFF' : colors.foreground, 0.8),
              opacity: fold(1, 0),
            },
          ]}
        >
          {subtitle}
        </Animated.Text>
      ) : null}
      <HeaderIconButton
        icon="arrow-back"
        label="Back"
        onPress={onBack}
        place={[styles.back, { top: insets.top + 4 }]}
        color={coverUrl ? '#FFFFFF' : colors.foreground}
        pressedColor={withAlpha(colors.foreground, 0.12)}
      />
      {onMenu ? (
        <HeaderIconButton
          icon="more-vert"
          label="Playlist options"
          onPress={onMenu}
          place={[styles.menu, { top: insets.top + 4 }]}
          color={coverUrl ? '#FFFFFF' : colors.foreground}
          pressedColor={withAlpha(colors.foreground, 0.12)}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * A round button pinned inside the header. The place style follows the shared one in the array, so
 * the caller's edge and top offset apply, and the pressed colour comes last to show over both.
 */
function HeaderIconButton({
  icon,
  label,
  onPress,
  place,
  color,
  pressedColor,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  /**
   * Must give a horizontal edge and a top, because the shared style positions the button
   * absolutely without either.
   */
  place: StyleProp<ViewStyle>;
  color: string;
  pressedColor: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [
        styles.iconButton,
        place,
        pressed && { backgroundColor: pressedColor },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The header is absolute and takes no room in the layout, so the list beneath must leave space for
 * it at its own top. The zIndex keeps it above siblings, and the hidden overflow cuts off a note
 * taller than the shrinking header.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  title: { position: 'absolute', fontWeight: '800' },
  subtitle: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 18,
    fontSize: 15,
    fontWeight: '600',
  },
  menu: { right: 8 },
  back: { left: 8 },
  iconButton: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
