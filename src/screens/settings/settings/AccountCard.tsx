/*
 * Draws the card at the top of the settings page, in one form for a signed-in account and another
 * for a guest. Both forms fill the same pressable shell and leave the action to the onPress they
 * are given. Name and avatar letter come from two plain functions that fall back from display name
 * to e-mail to a fixed text, so the card has something to show before the profile has loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/AppTheme';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * Gives null for null, undefined, empty or blank text, so that callers can fall through with ??.
 */
const firstLetter = (text: string | null | undefined) => {
  const trimmed = text?.trim();
  // Spreading splits the text by code point, so a first character made of two UTF-16 units, such
  // as an emoji, stays whole where trimmed[0] would cut it in half. Upper-casing can lengthen the
  // result: "ß" becomes "SS".
  return trimmed ? [...trimmed][0].toUpperCase() : null;
};

/** The avatar's letter when there is no picture: of the name, else of the e-mail, else "U". */
export function avatarLetter(displayName: string | null, email: string | null): string {
  return firstLetter(displayName) ?? firstLetter(email) ?? 'U';
}

/** The name shown on the card: the display name, else the e-mail, else "User". */
export function accountName(displayName: string | null, email: string | null): string {
  // Needs || and not ??, because a blank name trims to an empty string, which ?? would accept and
  // show as an empty line.
  return displayName?.trim() || email?.trim() || 'User';
}

export interface ProfileCardProps {
  displayName: string | null;
  photoUrl: string | null;
  email: string | null;
  onPress: () => void;
}

/**
 * The label stands for the whole card to a screen reader, so each caller has to put into it what
 * the children show.
 */
function Card({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  // Later styles win, so the theme's background and border colours override any set by the shared
  // decoration.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        AppTheme.glassDecoration,
        styles.card,
        { backgroundColor: theme.colors.surfaceContainerHighest, borderColor: theme.colors.border },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The signed-in account: picture or letter, "Account", the name and the e-mail. */
export function ProfileCard({ displayName, photoUrl, email, onPress }: ProfileCardProps) {
  const theme = useAppTheme();
  const name = accountName(displayName, email);
  // filter(Boolean) drops a missing e-mail, giving "Account, Zed" with no trailing comma. Without
  // a display name the e-mail serves as the name too and so appears twice. An empty photoUrl
  // counts as no picture and shows the letter.
  return (
    <Card label={['Account', name, email].filter(Boolean).join(', ')} onPress={onPress}>
      <View
        nativeID="settings_profile_pic"
        style={[styles.avatar, { backgroundColor: theme.colors.primary }]}
      >
        {photoUrl ? (
          <Image
            source={{ uri: photoUrl }}
            style={styles.avatarImage}
            contentFit="cover"
            accessibilityLabel="Your picture"
          />
        ) : (
          <Text style={styles.letter}>{avatarLetter(displayName, email)}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.small, { color: theme.colors.primary }]}>Account</Text>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
          {name}
        </Text>
        {email ? (
          <Text numberOfLines={1} style={[styles.email, { color: theme.colors.text }]}>
            {email}
          </Text>
        ) : null}
      </View>
      <MaterialIcons
        name="chevron-right"
        size={24}
        color={theme.colors.text}
        style={styles.muted}
      />
    </Card>
  );
}

/** A guest's card, which leads to signing in. */
export function GuestCard({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  // Appending "22" adds an alpha of 34/255, about 13%, to the primary colour. This works only
  // while that colour is written as six hex digits after "#".
  return (
    <Card label="Guest Mode, Sign in to sync your data, SIGN IN" onPress={onPress}>
      <View style={[styles.avatar, { backgroundColor: `${theme.colors.primary}22` }]}>
        <MaterialIcons name="person" size={32} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.colors.text }]}>Guest Mode</Text>
        <Text style={[styles.email, { color: theme.colors.text }]}>Sign in to sync your data</Text>
      </View>
      <Text style={[styles.signIn, { color: theme.colors.primary }]}>SIGN IN</Text>
    </Card>
  );
}

/**
 * The avatar's radius is half its side, 30 of 60, and the hidden overflow clips the picture to
 * that circle. In texts, flex with minWidth 0 lets a long name shrink and be cut to one line
 * instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    marginTop: 16,
    borderRadius: 20,
  },
  pressed: { opacity: 0.85 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  letter: { color: '#FFFFFF', fontSize: 26, fontWeight: '800' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  small: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6 },
  name: { fontSize: 18, fontWeight: '700' },
  email: { fontSize: 13, opacity: 0.65 },
  signIn: { fontSize: 14, fontWeight: '800', letterSpacing: 0.8 },
  muted: { opacity: 0.5 },
});
