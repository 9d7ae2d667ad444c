import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FirebaseService } from '@/api/FirebaseService';
import type { Song } from '@/models/Song';
import { type FavoriteData, useFavorite } from '@/widgets/useFavorite';

export const FAVORITE_COLOR = '#FF5252';
export const NOT_FAVORITE_COLOR = '#9E9E9E';

export interface FavoriteIconButtonProps {
  song: Song;
  /** True when the listener may go on; for a guest it shows its own sign-in prompt. */
  checkAuth: () => boolean;
  /** Made once per button when not given. */
  service?: FavoriteData;
}

/**
 * The heart of a song row. Blank (but as wide) until it knows; a press turns at once and writes
 * behind, with no roll-back if the write fails.
 */
export function FavoriteIconButton({ song, checkAuth, service: given }: FavoriteIconButtonProps) {
  const [service] = useState(() => given ?? new FirebaseService().library);
  // Keyed by the song: a recycled row showing another song is unknown again until read.
  const { favorite, toggle } = useFavorite(song.id, service);

  if (favorite === null) return <View style={styles.box} testID="favorite-unknown" />;

  const press = () => {
    if (!checkAuth()) return;
    void toggle(favorite, { rollBack: false });
  };

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`${favorite ? 'Unlike' : 'Like'} ${song.title}`}
      accessibilityState={{ selected: favorite }}
      hitSlop={4}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={favorite ? 'favorite' : 'favorite-border'}
        size={22}
        color={favorite ? FAVORITE_COLOR : NOT_FAVORITE_COLOR}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(127, 127, 127, 0.15)' },
});
