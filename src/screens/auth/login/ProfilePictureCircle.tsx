/*
 * Shows the picture at `uri`, or an icon when there is none, inside a round frame with a small
 * badge at its lower right. The whole area is one button that calls `onPress`; choosing and
 * storing the picture is left to the parent, which passes the result back as `uri`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

import { authColors } from './authColors';

/**
 * Shared by the tappable area and the circle, which must match for the badge to sit on the rim;
 * half of it, 55, is the radius that makes the frame round.
 */
const SIZE = 110;

export interface ProfilePictureCircleProps {
  /** The picked file or the account's photo address; the add-photo icon when none. */
  uri: string | null;
  onPress: () => void;
}

/** The round profile picture with its edit badge; tapping it picks a new one. */
export function ProfilePictureCircle({ uri, onPress }: ProfilePictureCircleProps) {
  const theme = useAppTheme();
  const colors = authColors(theme);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Choose profile picture"
      style={styles.wrap}
    >
      <View
        style={[
          styles.circle,
          { borderColor: colors.accent, backgroundColor: colors.placeholderFill },
        ]}
      >
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.image}
            contentFit="cover"
            accessibilityLabel=""
            testID="profile-picture"
          />
        ) : (
          <MaterialIcons name="add-a-photo" size={36} color={colors.accent} />
        )}
      </View>
      <View
        style={[
          styles.badge,
          { backgroundColor: colors.accent, borderColor: theme.colors.surface },
        ]}
      >
        <MaterialIcons name="edit" size={16} color={theme.colors.onPrimary} />
      </View>
    </Pressable>
  );
}

/**
 * The circle clips its content to round off the picture. The badge is therefore its sibling,
 * placed against `wrap`; inside the circle its outer corner would be cut away.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'center', width: SIZE, height: SIZE, marginBottom: 4 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
