/*
 * Lists the account's bookmarked devotionals and lets each be opened or unsaved. Stored copies are
 * turned into plain text maps inside the query, so the cards, the details route and the removal
 * all work on strings. Opening goes through the reload hook because the bookmark can change on the
 * details screen. Removing writes first and then updates the caches; if that fails, a message is
 * shown and the list is read again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentAccount } from '@/api/account';
import { type DevotionalsApi, devotionalKeys } from '@/api/devotionals';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { useCacheUpdates } from '@/main/query/cacheUpdates';
import { useAppTheme } from '@/theme/useAppTheme';
import { isSignedIn } from '@/widgets/auth/checkAuth';
import { DEFAULT_DEVOTIONAL_TITLE } from '@/widgets/devotionals/devotionalText';
import { DevotionalSummary, useDevotionalCardStyle } from '@/widgets/devotionals/DevotionalSummary';
import { showSnackBar } from '@/widgets/SnackBar';

import { CardList } from './CardList';
import { EmptyDevotionals } from './EmptyStates';
import type { TabScrollProps } from './tabScroll';
import { useLibraryList } from './useLibraryList';
import { useReloadOnReturn } from './useReloadOnReturn';

export const REMOVE_DEVOTIONAL_FAILED = 'Failed to remove devotional';

/** The strict read of the saved devotionals, and the removal. */
export type DevotionalsData = Pick<DevotionalsApi, 'getSavedDevotionals' | 'toggleSaveDevotional'>;

/** A saved copy as text: every value in its text form, whatever the document holds. */
export function asTextMap(devotional: Readonly<Record<string, unknown>>): Record<string, string> {
  // Keys stay as they are and values go through String: { id: 'a', likes: 3 } becomes { id: 'a',
  // likes: '3' }, and null becomes the text 'null'. An absent key stays absent, which is what lets
  // the ?? fallbacks in card take over.
  return Object.fromEntries(Object.entries(devotional).map(([key, value]) => [key, String(value)]));
}

export interface SavedDevotionalsViewProps extends TabScrollProps {
  /**
   * Read at mount alone; a later change of this prop is ignored.
   */
  service?: DevotionalsData;
}

/** The library's Devotions tab: the devotionals the listener bookmarked, newest first. */
export function SavedDevotionalsView({ onScroll, service: given }: SavedDevotionalsViewProps) {
  const theme = useAppTheme();
  // The lazy initialiser keeps one service across renders, so the reads and the removals go
  // through the same object.
  const [service] = useState<DevotionalsData>(() => given ?? new FirebaseService().devotionals);
  const uid = currentAccount()?.uid ?? null;
  const cache = useCacheUpdates(uid);
  // The conversion happens before the result is cached, so what the cache holds under this key is
  // text maps and not the service's own objects.
  const list = useLibraryList(devotionalKeys.saved(uid), async () =>
    (await service.getSavedDevotionals()).map(asTextMap),
  );
  const cardStyle = useDevotionalCardStyle();
  const navigation = useNavigation();
  // Back from the details screen, where its bookmark may have been removed.
  const open = useReloadOnReturn(() => void list.refetch());

  // Handles its own failures, since the button discards the promise with void. No question is
  // asked first, unlike the deletion of a playlist.
  const unsave = async (devotional: Record<string, string>) => {
    try {
      // The true is the state before the call: everything in this list is saved, so the toggle
      // takes it off. The false passed to the cache afterwards is the new state.
      await service.toggleSaveDevotional(devotional, true);
      // Unsaved: its bookmark everywhere, and this list read again.
      cache.bookmarkChanged(devotional.id, false);
    } catch (error) {
      debugLog('Error removing saved devotional: ', error);
      // Shown before the new read is awaited, so a slow connection does not hold back the message.
      showSnackBar(REMOVE_DEVOTIONAL_FAILED, { variant: 'error' });
      // The list shows what is stored, whatever the write did.
      await list.refetch();
    }
  };

  // Opening and removing are sibling buttons, so a press on the bookmark does not open the
  // details. The route gets its own shallow copy of the map, with an empty string where the id is
  // absent.
  const card = (devotional: Record<string, string>) => {
    // Used for the visible title and both button labels, so they agree. The default replaces an
    // absent title; an empty one is kept, because ?? does not treat it as missing.
    const title = devotional.title ?? DEFAULT_DEVOTIONAL_TITLE;
    return (
      <View style={cardStyle}>
        <Pressable
          onPress={() =>
            open(() =>
              navigation.navigate('DevotionalDetails', {
                id: devotional.id ?? '',
                devotional: { ...devotional },
              }),
            )
          }
          accessibilityRole="button"
          accessibilityLabel={title}
          style={({ pressed }) => [styles.open, pressed && styles.dimmed]}
        >
          <DevotionalSummary
            icon="auto-awesome"
            title={title}
            message={devotional.message ?? ''}
            messageLines={1}
          />
        </Pressable>
        <Pressable
          onPress={() => void unsave(devotional)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title} from saved`}
          hitSlop={6}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
        >
          <MaterialIcons name="bookmark-remove" size={24} color={theme.colors.primary} />
        </Pressable>
      </View>
    );
  };

  // An entry without an id gets a key from its position, such as saved-2, which keeps keys
  // distinct but shifts when an earlier entry goes. No column count is passed, so CardList's own
  // default applies.
  return (
    <CardList
      what="your library"
      list={list}
      signedIn={isSignedIn()}
      empty={(isGuest) => <EmptyDevotionals isGuest={isGuest} />}
      keyOf={(devotional, index) => devotional.id ?? `saved-${index}`}
      card={card}
      onScroll={onScroll}
    />
  );
}

/**
 * The open area takes the width left beside the 44 wide remove button, and its zero minWidth lets
 * long text shrink instead of pushing that button out.
 */
const styles = StyleSheet.create({
  open: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 14 },
  dimmed: { opacity: 0.7 },
  remove: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(127, 127, 127, 0.15)' },
});
