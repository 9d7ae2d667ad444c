/*
 * Draws the home page's header in two parts, so that one can stay while the other scrolls.
 * HeaderBar holds the logo, the app's name and the buttons; HeaderExpanded holds the greeting, the
 * profile picture and the search box. They share the bar's height constant, from which the tall
 * part works out its own. Neither keeps state: the hour, the user's details and what each press
 * does come in as props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import type { MaterialIconName } from '@/widgets/songs/icons';

import { NotificationBell } from './NotificationBell';
import { usePagePadding } from './pagePadding';
import { devotionalGreetingFor, greetingFor, type TimeOfDay, timeOfDayFor } from './greetings';

/** The pinned bar's own height; the header is 250 tall in all (300 on a wide screen). */
export const HEADER_BAR_HEIGHT = 56;
/**
 * Covers the bar and the tall part together but not the safe-area inset, which HeaderBar adds on
 * top.
 */
export const headerHeight = (wide: boolean) => (wide ? 300 : 250);

/**
 * Typed as a full Record, so a new time of day without a symbol here fails to compile.
 */
const SYMBOLS: Record<TimeOfDay, MaterialIconName> = {
  twilight: 'wb-twilight',
  sun: 'wb-sunny',
  night: 'nightlight-round',
};

export interface HeaderBarProps {
  onSettings: () => void;
  onUpload: () => void;
}

/** The bar that stays at the top of the home page while the rest scrolls under it. */
export function HeaderBar({ onSettings, onUpload }: HeaderBarProps) {
  const theme = useAppTheme();
  // The top inset becomes padding on the outer view, which keeps the buttons clear of the status
  // bar while the background still fills the space behind it. With an inset of 44 the bar takes at
  // least 44 + 56 = 100.
  const insets = useSafeAreaInsets();
  // Comes after the stylesheet's 16 in the style array, so this value wins.
  const padding = usePagePadding();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}
    >
      <View style={[styles.barInner, { paddingHorizontal: padding }]}>
        <View style={[styles.logo, { backgroundColor: theme.colors.primary }]}>
          <MaterialIcons name="music-note" size={18} color="#FFFFFF" />
        </View>
        {/* A wordmark beside the logo: it grows less, so the bar's buttons keep their place. */}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          maxFontSizeMultiplier={1.25}
          style={[styles.appTitle, { color: theme.colors.text }]}
        >
          Sanctavox
        </Text>
        <View style={styles.actions}>
          <Pressable
            onPress={onUpload}
            accessibilityRole="button"
            accessibilityLabel="Upload Song"
            hitSlop={6}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <MaterialIcons name="add" size={26} color={theme.colors.text} />
          </Pressable>
          <NotificationBell />
          <Pressable
            onPress={onSettings}
            accessibilityRole="button"
            accessibilityLabel="Settings"
            hitSlop={6}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <MaterialIcons name="settings" size={24} color={theme.colors.text} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export interface HeaderExpandedProps {
  /** The local hour, 0–23. */
  hour: number;
  /**
   * Null and an empty string both lead to the headline without a name.
   */
  displayName: string | null;
  /**
   * When this is null or empty, a person icon fills the circle instead.
   */
  photoUrl: string | null;
  /**
   * Picks the height and the headline's font size, 34 or 28. The caller decides what counts as
   * wide.
   */
  wide: boolean;
  /**
   * The search box is a button made to look like a field: nothing is typed here, a press only
   * calls this.
   */
  onSearch: () => void;
  onProfile: () => void;
}

/** The header's tall part: greeting, picture and search box; it scrolls away with the page. */
export function HeaderExpanded({
  hour,
  displayName,
  photoUrl,
  wide,
  onSearch,
  onProfile,
}: HeaderExpandedProps) {
  const theme = useAppTheme();
  // Used only to stretch the gradient. Negative left and right offsets carry it past the page's
  // side padding, while the texts stay inside.
  const padding = usePagePadding();
  const muted = theme.dark ? '#9AA3B2' : '#5B6475';
  // With a name, the greeting for the hour comes first, then a comma and the name. The symbol and
  // the small line above use the same hour prop, so all three agree on the time of day.
  const headline = displayName ? `${greetingFor(hour)}, ${displayName}` : 'Blessed Day!';
  // The bar's share is taken off the total: 250 - 56 = 194, or 300 - 56 = 244 when wide. It is a
  // minimum, so larger text can make the part grow instead of being cut off. The gradient ends in
  // the same green at zero opacity, so the tint fades out without shifting to another colour.
  return (
    <View style={[styles.expanded, { minHeight: headerHeight(wide) - HEADER_BAR_HEIGHT }]}>
      <LinearGradient
        colors={[
          theme.dark ? 'rgba(29, 185, 84, 0.28)' : 'rgba(29, 185, 84, 0.18)',
          'rgba(29, 185, 84, 0)',
        ]}
        style={[StyleSheet.absoluteFill, { left: -padding, right: -padding }]}
      />
      <View style={styles.greetingRow}>
        <View style={styles.greetingTexts}>
          <View style={styles.smallLine}>
            <MaterialIcons
              name={SYMBOLS[timeOfDayFor(hour)]}
              size={16}
              color={theme.colors.primary}
              accessibilityLabel={timeOfDayFor(hour)}
            />
            <Text numberOfLines={1} style={[styles.devotional, { color: muted }]}>
              {devotionalGreetingFor(hour).toUpperCase()}
            </Text>
          </View>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.headline, { color: theme.colors.text, fontSize: wide ? 34 : 28 }]}
          >
            {headline}
          </Text>
        </View>
        <Pressable
          nativeID="user_profile_header"
          onPress={onProfile}
          accessibilityRole="button"
          accessibilityLabel="Profile"
          style={({ pressed }) => [
            styles.avatar,
            {
              backgroundColor: theme.colors.surfaceContainerHighest,
              borderColor: theme.colors.primary,
            },
            pressed && styles.pressed,
          ]}
        >
          {photoUrl ? (
            <Image
              accessibilityLabel=""
              source={{ uri: photoUrl }}
              style={styles.avatarImage}
              contentFit="cover"
            />
          ) : (
            <MaterialIcons name="person" size={28} color={muted} />
          )}
        </Pressable>
      </View>
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel="Songs, artists, or choirs..."
        style={({ pressed }) => [
          styles.search,
          {
            backgroundColor: theme.colors.surfaceContainerHighest,
            borderColor: theme.colors.border,
          },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="search" size={22} color={muted} />
        <Text numberOfLines={1} style={[styles.searchText, { color: muted }]}>
          Songs, artists, or choirs...
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Several values depend on each other. The bar's zIndex keeps it above content scrolling beneath
 * it. The automatic left margin on actions pushes the buttons to the far edge, and flexShrink lets
 * the app's name give way to them. In greetingTexts, flex with minWidth 0 lets a long name shorten
 * with an ellipsis instead of pushing the picture out. The avatar's radius is half its 56 width,
 * and its hidden overflow clips the square photo to that circle. An action is 40 wide, and its
 * hitSlop of 6 a side makes 52 to touch.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  barInner: {
    minHeight: HEADER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  logo: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  appTitle: { fontSize: 22, fontWeight: '800', letterSpacing: 0.3, flexShrink: 1 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
  action: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expanded: { justifyContent: 'center', paddingTop: 4 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  greetingTexts: { flex: 1, minWidth: 0 },
  smallLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  devotional: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2 },
  headline: { fontWeight: '800', marginTop: 6 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  search: {
    marginTop: 20,
    minHeight: 52,
    paddingVertical: 8,
    borderRadius: 26,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
  },
  searchText: { fontSize: 15, flex: 1 },
  pressed: { opacity: 0.8 },
});
