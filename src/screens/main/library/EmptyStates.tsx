/*
 * Draws the message shown in place of an empty library tab, in two versions: guests get an
 * invitation with a sign-in button, signed-in listeners a hint on how to fill the list. The
 * exported components differ only in which entry of the text table they hand to one shared view.
 * Pressing the button clears the guest flag first and then resets navigation to the auth gate.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { resetToAuthGate } from '@/main/navigation/navigationRef';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { withAlpha } from '@/widgets/playlists/color';
import type { MaterialIconName } from '@/widgets/CountDisplay';

import { clearGuestFlag } from './libraryAuth';

/**
 * Both wordings travel together, so an entry can't be added for one kind of listener and forgotten
 * for the other.
 */
interface EmptyTexts {
  icon: MaterialIconName;
  guestTitle: string;
  guestSubtitle: string;
  title: string;
  subtitle: string;
}

/**
 * The satisfies clause checks every entry against EmptyTexts, so a missing text or an unknown icon
 * name fails to compile, while as const keeps the exact keys and strings in the type for code that
 * reads them.
 */
export const EMPTY_TEXTS = {
  library: {
    icon: 'favorite-border',
    guestTitle: 'Sign in to see liked songs',
    guestSubtitle: 'Your favorites will be synced across devices.',
    title: 'No liked songs yet',
    subtitle: 'Songs you like will appear here.',
  },
  playlists: {
    icon: 'playlist-add',
    guestTitle: 'Sign in to manage playlists',
    guestSubtitle: 'Create and access your playlists from anywhere.',
    title: 'No playlists yet',
    subtitle: 'Create a playlist to organize your music.',
  },
  choirs: {
    icon: 'people-outline',
    guestTitle: 'Sign in to follow choirs',
    guestSubtitle: 'Follow your favorite choirs to see them here.',
    title: 'No followed choirs yet',
    subtitle: 'Choirs you follow will appear here.',
  },
  devotionals: {
    icon: 'bookmark-border',
    guestTitle: 'Sign in to save inspirations',
    guestSubtitle: 'Bookmarked devotionals will be available here.',
    title: 'No saved inspirations',
    subtitle: 'Tap the bookmark icon on a daily devotional to save it.',
  },
} as const satisfies Record<string, EmptyTexts>;

/**
 * Shared by the exported variants, which makes each of them fit a callback that passes on only
 * whether the listener is a guest, as CardList's empty does.
 */
export interface EmptyStateProps {
  /** A guest is invited to sign in instead of being told the list is empty. */
  isGuest: boolean;
}

/**
 * Picks title, subtitle and button by isGuest alone and doesn't look up the account itself, so the
 * caller's answer must be right: a signed-in listener passed as a guest would be asked to sign in
 * again.
 */
function EmptyState({ texts, isGuest }: { texts: EmptyTexts; isGuest: boolean }) {
  const theme = useAppTheme();
  // A ref rather than state: signIn reads it after an await, when a captured state value could be
  // stale, and changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts true: React's strict mode runs an effect, its cleanup and
    // the effect once more in development, and without this line the ref would stay false and the
    // button would never navigate.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signIn = async () => {
    // Awaited so that the flag is dealt with before the auth gate comes up.
    await clearGuestFlag();
    // If the view went away during the await, the listener has moved on, and a reset now would
    // throw them out of wherever they are.
    if (mounted.current) resetToAuthGate();
  };

  return (
    <View style={styles.centre}>
      <MaterialIcons name={texts.icon} size={80} color={withAlpha(theme.colors.primary, 0.1)} />
      <Text style={[styles.title, { color: theme.colors.text }]}>
        {isGuest ? texts.guestTitle : texts.title}
      </Text>
      <Text style={styles.subtitle}>{isGuest ? texts.guestSubtitle : texts.subtitle}</Text>
      {isGuest ? (
        <Pressable
          onPress={() => void signIn()}
          accessibilityRole="button"
          accessibilityLabel="SIGN IN"
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: theme.colors.onPrimary }]}>SIGN IN</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const EmptyLibrary = ({ isGuest }: EmptyStateProps) => (
  <EmptyState texts={EMPTY_TEXTS.library} isGuest={isGuest} />
);
export const EmptyPlaylists = ({ isGuest }: EmptyStateProps) => (
  <EmptyState texts={EMPTY_TEXTS.playlists} isGuest={isGuest} />
);
export const EmptyChoirs = ({ isGuest }: EmptyStateProps) => (
  <EmptyState texts={EMPTY_TEXTS.choirs} isGuest={isGuest} />
);
export const EmptyDevotionals = ({ isGuest }: EmptyStateProps) => (
  <EmptyState texts={EMPTY_TEXTS.devotionals} isGuest={isGuest} />
);

/**
 * centre grows to fill its parent, which centres the message only when the parent has height to
 * give; CardList lets its content grow when there are no items for this reason. The button's
 * radius of 24 exceeds half its minimum height of 44, so its ends are fully round at that height.
 */
const styles = StyleSheet.create({
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center', marginTop: 16 },
  subtitle: { fontSize: 15, color: '#6B6F77', textAlign: 'center', marginTop: 8, lineHeight: 21 },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    minHeight: 44,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '700', letterSpacing: 0.5 },
  pressed: { opacity: 0.8 },
});
