import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FirebaseService } from '@/api/FirebaseService';
import type { LibraryApi } from '@/api/library';
import { debugLog } from '@/debug/log';
import { isSignedIn } from '@/widgets/auth/checkAuth';

/** The strict read of the heart, and the toggle. */
export type FavoriteData = Pick<LibraryApi, 'isFavorite' | 'toggleFavoriteStatus'>;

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
  const service = given ?? (ownService as FavoriteData);
  // A guest's answer is known at once; a listener's comes from the cloud, per song.
  const [known, setKnown] = useState<{ songId: string; favorite: boolean } | null>(() =>
    isSignedIn() ? null : { songId, favorite: false },
  );
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    const answer = isSignedIn()
      ? service.isFavorite(songId).catch((error: unknown) => {
          debugLog('Error checking favorite status: ', error);
          return false;
        })
      : Promise.resolve(false);
    void answer.then((favorite) => {
      if (live) setKnown({ songId, favorite });
    });
    return () => {
      live = false;
    };
  }, [service, songId]);

  const checking = known?.songId !== songId;
  const isFavorite = !checking && known.favorite;

  const toggle = async () => {
    if (authCheck() !== true) return;
    const old = isFavorite;
    setKnown({ songId, favorite: !old });
    try {
      await service.toggleFavoriteStatus(songId, old);
    } catch (error) {
      debugLog('Error toggling favorite: ', error);
      // Only while the heart still shows that song: the player may have moved on since.
      if (mounted.current) {
        setKnown((now) => (now?.songId === songId ? { songId, favorite: old } : now));
      }
    }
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
      onPress={() => void toggle()}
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
