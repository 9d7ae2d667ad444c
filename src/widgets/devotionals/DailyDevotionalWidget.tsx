/*
 * Shows the devotional of the day as a card, from a cached query whose three outcomes are a
 * placeholder, nothing at all, or the card. The outer widget owns the read and the service; the
 * inner card mounts only once there is a devotional and holds the bookmark state and the actions.
 * Pressing the card opens the details screen, where the same bookmark can be changed, so the card
 * remembers that it sent the user there and checks again when it regains focus. Bookmark presses
 * go through the bookmark hook, and their result is reported in a snack bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isSignedIn } from '@/api/account';
import { type DevotionalsApi, devotionalKeys } from '@/api/devotionals';
import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { IconButton } from '@/widgets/player/IconButton';
import { showSnackBar } from '@/widgets/SnackBar';
import { hasRoute } from '@/widgets/songs/hasRoute';
import { Shimmer } from '@/widgets/songs/Shimmer';
import { loggedRead } from '@/main/query/loggedRead';

import { BOOKMARK_MESSAGE_MS, shareDevotional, showWriteError } from './devotionalActions';
import { devotionalTitle, quotedMessage } from './devotionalText';
import { type BookmarkData, useDevotionalBookmark } from './useDevotionalBookmark';

/**
 * One object serves both the daily read and the bookmark, so a replacement passed as `service`
 * must cover both.
 */
export type DailyDevotionalData = Pick<DevotionalsApi, 'getDailyDevotional'> & BookmarkData;

export const DEVOTIONAL_SHIMMER_HEIGHT = 155;
const WHITE = '#FFFFFF';

export interface DailyDevotionalWidgetProps {
  service?: DailyDevotionalData;
}

/** The read of today's devotional, for the widget and for a page that starts it early. */
export function dailyDevotionalQuery(
  service: Pick<DevotionalsApi, 'getDailyDevotional'> = new FirebaseService().devotionals,
) {
  // The key does not depend on the service, so a page that starts this read early and the widget
  // share one cache entry. A change to the key here reaches both.
  return {
    queryKey: devotionalKeys.daily(),
    queryFn: loggedRead('Error fetching devotional: ', () => service.getDailyDevotional()),
  };
}

/** Today's devotional on the home page: open it, see the archive, bookmark it, share it. */
export function DailyDevotionalWidget({ service: given }: DailyDevotionalWidgetProps) {
  // The initializer runs on the first render only: the service stays the same for the widget's
  // lifetime, and a `service` prop changed later is ignored.
  const [service] = useState<DailyDevotionalData>(() => given ?? new FirebaseService().devotionals);
  const daily = useQuery(dailyDevotionalQuery(service));
  // True only while there is neither data nor an error, so a background refetch keeps the card on
  // screen instead of bringing the placeholder back.
  if (daily.isPending) {
    return (
      <View
        style={styles.frame}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading today's devotional"
      >
        <Shimmer style={styles.shimmer} />
      </View>
    );
  }
  // No devotional, or none readable: the card takes no room.
  if (!daily.data) return null;
  // A component of its own, so the bookmark hook and the focus listener start only when there is a
  // devotional to work on.
  return <DevotionalCard devotional={daily.data} service={service} />;
}

interface DevotionalCardProps {
  /**
   * Any field may be absent, which is why the card falls back to an empty string for id, message
   * and reference.
   */
  devotional: Readonly<Record<string, string>>;
  service: BookmarkData;
}

function DevotionalCard({ devotional, service }: DevotionalCardProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const signedIn = isSignedIn();
  const bookmark = useDevotionalBookmark(devotional, service);
  const title = devotionalTitle(devotional);
  const reference = devotional.reference ?? '';
  // True from opening the details screen until the next focus. A ref, because changing it must not
  // cause a render.
  const away = useRef(false);
  // Holds the newest `recheck`, so the focus listener can stay subscribed across renders without
  // calling an outdated one.
  const recheck = useRef(bookmark.recheck);
  // Has no dependency list on purpose: it runs after every render to keep the ref current.
  useEffect(() => {
    recheck.current = bookmark.recheck;
  });

  // Back from the details screen: its bookmark may have changed there.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also comes after other trips, such as the archive; the flag is false then and no
        // recheck is made.
        if (!away.current) return;
        // Cleared before the recheck, so one visit to the details screen leads to one recheck.
        away.current = false;
        recheck.current();
      }),
    [navigation],
  );

  const open = () => {
    // Leaves before the flag is set: in a navigator without this route nothing opens, and a later
    // focus must not count as a return.
    if (!hasRoute(navigation, 'DevotionalDetails')) return;
    away.current = true;
    // Sends the record along with its id. The spread makes a new object, so the route's params are
    // not the very object held in the query cache.
    navigation.navigate('DevotionalDetails', {
      id: devotional.id ?? '',
      devotional: { ...devotional },
    });
  };
  const openArchive = () => {
    // Does not set `away`, so coming back from the archive does not recheck the bookmark.
    if (hasRoute(navigation, 'DevotionalArchive')) navigation.navigate('DevotionalArchive');
  };
  const toggleBookmark = async () => {
    try {
      // True means now saved, false means now removed, and null means there is no change to
      // announce, so no message appears.
      const saved = await bookmark.toggle();
      if (saved === null) return;
      showSnackBar(saved ? 'Saved to library' : 'Removed from library', {
        durationMs: BOOKMARK_MESSAGE_MS,
      });
    } catch (error) {
      // The button discards this function's promise with `void`, so a failed write has to be
      // caught here or it would become an unhandled rejection.
      debugLog('Error saving devotional: ', error);
      showWriteError(error);
    }
  };

  // Order decides who gets a touch. The full-size Pressable lies beneath the content; the
  // content's containers use "box-none" and its texts "none", so touches on them fall through and
  // open the card, while the icon buttons keep their own. A new wrapper around the content needs
  // one of these settings or it will block the card's press. The gradient's end appends "B3" as
  // alpha, 179 of 255 or about 70%, which requires the primary colour in six-digit "#RRGGBB" form.
  return (
    <View style={styles.frame} testID="daily-devotional">
      <LinearGradient
        colors={[theme.colors.primary, `${theme.colors.primary}B3`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <MaterialIcons
          name="format-quote"
          size={110}
          color="rgba(255, 255, 255, 0.1)"
          style={styles.quote}
          pointerEvents="none"
        />
        {/* Under the buttons: a tap anywhere else on the card opens it. */}
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`Read ${title}`}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        />
        <View nativeID={`devotional_card_${devotional.id ?? ''}`} pointerEvents="box-none">
          <View style={styles.header} pointerEvents="box-none">
            <View style={styles.titleRow} pointerEvents="none">
              <MaterialIcons name="auto-awesome" size={16} color={WHITE} />
              <Text numberOfLines={1} style={styles.title}>
                {title.toUpperCase()}
              </Text>
            </View>
            <IconButton
              icon="history"
              label="Archive"
              color={WHITE}
              size={22}
              onPress={openArchive}
            />
            {signedIn ? (
              <IconButton
                icon={bookmark.saved ? 'bookmark' : 'bookmark-border'}
                label="Bookmark"
                color={WHITE}
                size={22}
                selected={bookmark.saved}
                onPress={() => void toggleBookmark()}
              />
            ) : null}
            <IconButton
              icon="share"
              label="Share"
              color={WHITE}
              size={22}
              onPress={() => void shareDevotional(devotional)}
            />
          </View>
          <View pointerEvents="none">
            <Text numberOfLines={3} ellipsizeMode="tail" style={styles.message}>
              {quotedMessage(devotional.message ?? '')}
            </Text>
            {reference ? (
              <View style={styles.chip}>
                <Text style={styles.reference}>{`— ${reference}`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The quote icon sits partly outside the card through its negative offsets, and `overflow:
 * 'hidden'` on the card clips it to the rounded edge. In the title row, `flex: 1` with `minWidth:
 * 0` lets a long title shrink and be cut, so it does not push the buttons out.
 */
const styles = StyleSheet.create({
  frame: { marginVertical: 12 },
  shimmer: { height: DEVOTIONAL_SHIMMER_HEIGHT, borderRadius: 20 },
  card: { borderRadius: 20, padding: 18, overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  quote: { position: 'absolute', top: -30, right: -14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  titleRow: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, color: WHITE, fontSize: 13, fontWeight: '800', letterSpacing: 1.2 },
  message: {
    color: WHITE,
    fontSize: 17,
    lineHeight: 25,
    fontStyle: 'italic',
    marginTop: 10,
  },
  chip: {
    alignSelf: 'flex-end',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  reference: { color: WHITE, fontSize: 13, fontWeight: '600' },
});
