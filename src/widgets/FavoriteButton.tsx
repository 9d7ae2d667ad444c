import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FirebaseService } from '@/api/FirebaseService';
import { type FavoriteData, useFavorite } from '@/widgets/useFavorite';

export type { FavoriteData } from '@/widgets/useFavorite';

export interface FavoriteButtonProps {
  songId: string;
  favoriteColor: string;
  normalColor: string;
  /** Made once per button when not given. */
  service?: FavoriteData;
  /** Runs before a toggle; anything but true stops it (the check shows its own dialog). */
  authCheck: () => boolean;
  size?: number;
}

/**
 * The heart of the full player. The change shows before it is written and is taken back if
 * the write fails.
 */
export function FavoriteButton({
  songId,
  favoriteColor,
  normalColor,
  service: given,
  authCheck,
  size = 26,
}: FavoriteButtonProps) {
  const [ownService] = useState<FavoriteData | null>(() =>
    given ? null : new FirebaseService().library,
  );
  const { favorite, toggle: write } = useFavorite(songId, given ?? (ownService as FavoriteData));
  const checking = favorite === null;
  const isFavorite = favorite === true;

  const toggle = () => {
    if (authCheck() !== true) return;
    void write(isFavorite, { rollBack: true });
  };

  if (checking) {
    return (
      <View style={styles.box} testID="favorite-checking">
        <ActivityIndicator size="small" color={normalColor} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
      accessibilityState={{ selected: isFavorite }}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons
        name={isFavorite ? 'favorite' : 'favorite-border'}
        size={size}
        color={isFavorite ? favoriteColor : normalColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 4, borderRadius: 20 },
});
