/*
 * Supplies the stateless pieces a profile page is assembled from: a round avatar, a titled card, a
 * label and value row, and a pressable action row. Each reads its colors from the theme, and the
 * rows are meant to sit as children of the card, which sets the border, padding and gap around
 * them.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/AppTheme';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * Half the drawn width: the default avatar measures 120 by 120.
 */
export const AVATAR_RADIUS = 60;

/** The round picture, or a person icon without one. */
export function ProfileAvatar({
  photoUrl,
  radius = AVATAR_RADIUS,
}: {
  /**
   * Null or empty text selects the icon.
   */
  photoUrl: string | null;
  radius?: number;
}) {
  const theme = useAppTheme();
  // The radius drives everything: the box is twice as wide, the corners use the radius itself to
  // form a circle, and the fallback icon is as large as the radius, so half the box.
  const size = radius * 2;
  return (
    <View
      nativeID="profile-pic"
      accessibilityRole="image"
      accessibilityLabel="Profile picture"
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: theme.colors.surfaceContainerHighest,
        },
      ]}
    >
      {photoUrl ? (
        <Image accessibilityLabel="" source={{ uri: photoUrl }} style={styles.fill} contentFit="cover" />
      ) : (
        <MaterialIcons name="person" size={radius} color={`${theme.colors.text}99`} />
      )}
    </View>
  );
}

/** A rounded card with a title, as the information and actions cards are drawn. */
export function ProfileCardBox({ title, children }: { title?: string; children: ReactNode }) {
  // The title is optional; without one no heading is drawn and the children start at the card's
  // padding.
  const theme = useAppTheme();
  // Later entries win in a style array, so the theme's background and border colors override any
  // that the shared decoration sets. Keep them last.
  return (
    <View
      style={[
        AppTheme.glassDecoration,
        styles.card,
        { backgroundColor: theme.colors.surfaceContainerHighest, borderColor: theme.colors.border },
      ]}
    >
      {title ? (
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: theme.colors.text }]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** One row of the information card: its label and the value, or "Not provided". */
export function InfoRow({ label, value }: { label: string; value: string | null }) {
  // The fallback in this row replaces null but not empty text.
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { color: `${theme.colors.text}99` }]}>{label}</Text>
      <Text style={[styles.infoValue, { color: theme.colors.text }]}>
        {value ?? 'Not provided'}
      </Text>
    </View>
  );
}

export interface ActionRowProps {
  /**
   * Limited to names in the MaterialCommunityIcons glyph map, so a misspelt icon fails type
   * checking.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
  danger?: boolean;
}

/**
 * One tappable line: icon, label, and a chevron that the label's flex pushes to the far edge. The
 * label also serves as the accessible name of the button.
 */
export function ProfileActionRow({ icon, label, onPress, danger = false }: ActionRowProps) {
  const theme = useAppTheme();
  // Danger recolors the icon and the label; the chevron keeps the muted text color.
  const color = danger ? theme.colors.error : theme.colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.actionRow, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
      <MaterialIcons name="chevron-right" size={22} color={`${theme.colors.text}66`} />
    </Pressable>
  );
}

/**
 * The avatar hides its overflow because the picture inside is a plain rectangle filling the box;
 * without that its corners would stick out of the circle.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  infoRow: { paddingVertical: 8, gap: 2 },
  infoLabel: { fontSize: 12, fontWeight: '600' },
  infoValue: { fontSize: 15 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  actionLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
