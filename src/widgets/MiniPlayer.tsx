/*
 * Draws the compact player bar and decides when it may be seen. The audio handler's streams supply
 * the current item, the loading id, the playback state and the duration, and the bar's controls
 * call back into the same handler. Which item was swiped away is kept at module level, outside
 * React, so that several mounted bars hide together. useMiniPlayerItem combines that with the
 * handler's streams, and MiniPlayer then draws nothing, a loading bar or the full bar. Dismissing
 * first records the item and then stops playback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useMemo, useState, useSyncExternalStore } from 'react';
import {
  type AccessibilityActionEvent,
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useAudioHandler, useObservable } from '@/main/sharedObjects';
import type { MediaItem } from '@/models/MediaItem';
import type { PlaybackState } from '@/services/AudioPlayerHandler';
import { Text, useTextScale } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { SwipeToDismiss } from '@/widgets/player/SwipeToDismiss';
import { withOpacity } from '@/widgets/player/usePlayerColors';
import { VolumeControl } from '@/widgets/player/VolumeControl';
import { useResponsive } from '@/widgets/ResponsiveLayout';

/**
 * Shown while an id is loading but no item can be named yet.
 */
export const LOADING_TEXT = 'Loading...';

/** The progress line's share: whole seconds over whole seconds, 0 until a duration is known. */
export function miniPlayerProgress(positionMs: number, durationMs: number | undefined): number {
  // An unknown duration counts as 0, and so does anything under one second, which the next line
  // turns into an empty line instead of dividing by zero.
  const total = Math.floor((durationMs ?? 0) / 1000);
  if (total < 1) return 0;
  // A position past the end stays at 1 and a negative one at 0, since the result becomes a width
  // in percent. For example, 30,500 ms of 120,000 ms gives 30 / 120 = 0.25.
  return Math.min(Math.max(Math.floor(positionMs / 1000) / total, 0), 1);
}

function Placeholder({ color, background }: { color: string; background: string }) {
  return (
    <View style={[styles.art, styles.placeholder, { backgroundColor: background }]}>
      <MaterialIcons name="music-note" size={26} color={color} />
    </View>
  );
}

function Art({ item, color, background }: { item: MediaItem; color: string; background: string }) {
  // Keeps the address that failed and not a plain flag, so an item with different art gets a fresh
  // try while the broken one stays on the placeholder.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!item.artUri || item.artUri === failedUri) {
    return <Placeholder color={color} background={background} />;
  }
  return (
    <Image
      accessibilityLabel=""
      source={{ uri: item.artUri }}
      style={styles.art}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailedUri(item.artUri ?? null)}
    />
  );
}

/**
 * Shows a spinner, pause or play, taken entirely from the handler's state. It keeps no state of
 * its own, so a press changes the icon only once the handler reports the change.
 */
function PlayControl({
  state,
  onPlay,
  onPause,
  color,
}: {
  state: PlaybackState;
  onPlay: () => void;
  onPause: () => void;
  color: string;
}) {
  // Checked before playing, because a player can be set to play and still be waiting for data; the
  // spinner then takes the place of the button, and there is nothing to press.
  if (state.processingState === 'loading' || state.processingState === 'buffering') {
    return (
      <View style={styles.control} accessibilityLabel="Buffering" accessibilityRole="progressbar">
        <ActivityIndicator size="small" color={color} style={styles.spinner} />
      </View>
    );
  }
  const playing = state.playing;
  return (
    <Pressable
      onPress={playing ? onPause : onPlay}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      hitSlop={8}
      style={styles.control}
    >
      <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={34} color={color} />
    </Pressable>
  );
}

// The item swiped away, shared by every bar (the tabs' and each page's): the handler keeps
// it as current after stopping, and no bar should bring it back.
let dismissedItem: MediaItem | null = null;
/**
 * One callback per mounted subscriber, added and removed by subscribeDismissed.
 */
const dismissedListeners = new Set<() => void>();

/**
 * The item is stored before the listeners run, because they read it back through getDismissed; the
 * other way round they would see the old value and not render.
 */
function setDismissed(item: MediaItem | null): void {
  dismissedItem = item;
  dismissedListeners.forEach((listener) => listener());
}

/**
 * Defined at module level so that its identity never changes; useSyncExternalStore would otherwise
 * unsubscribe and subscribe again whenever it got a new function.
 */
function subscribeDismissed(listener: () => void): () => void {
  dismissedListeners.add(listener);
  return () => {
    dismissedListeners.delete(listener);
  };
}

/**
 * Must return the stored reference itself, since React compares snapshots by identity and a fresh
 * copy each time would keep it rendering.
 */
const getDismissed = () => dismissedItem;

/** What a mini player shows: the current item unless swiped away, and the loading id. */
export function useMiniPlayerItem(): {
  /**
   * Null when nothing was played and also when the handler's item is the dismissed one.
   */
  current: MediaItem | null;
  loadingId: string | null;
  /**
   * True when there is an item or a loading id, the same condition under which MiniPlayer draws
   * something; keep the two in step.
   */
  shown: boolean;
} {
  const handler = useAudioHandler();
  const item = useObservable(handler.mediaItem);
  // The getter gives a new stream each time; one per handler keeps the subscription.
  const loadingStream = useMemo(() => handler.loadingSongIdStream, [handler]);
  const loadingId = useObservable(loadingStream, null);
  // Dismissing in one bar reaches the others through this store. The last argument is the snapshot
  // for server rendering.
  const dismissed = useSyncExternalStore(subscribeDismissed, getDismissed, getDismissed);
  // Compared by object and not by id, so the same song comes back as soon as the handler publishes
  // a new item for it. An item republished as the same object would stay hidden.
  const current = item !== null && item !== dismissed ? item : null;
  return { current, loadingId, shown: current !== null || loadingId !== null };
}

/**
 * The compact bar at the foot of the tabs and of the pages pushed over them, while something
 * is loading or loaded. A tap opens the full player; a sideways swipe stops playback and
 * hides the bar until the next song or playlist. Wide browser windows add the volume.
 */
export function MiniPlayer() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const handler = useAudioHandler();
  const { isDesktop } = useResponsive();
  const { current, loadingId } = useMiniPlayerItem();
  // These hooks stand above the early returns on purpose: React needs the same hooks in the same
  // order on each render, whether or not the bar is visible.
  const state = useObservable(handler.playbackState);
  const duration = useObservable(handler.duration);

  const textScale = useTextScale();
  const surface = theme.dark ? '#1B2335' : theme.colors.surface;
  // The two digits appended are the alpha channel, 0x99 of 0xFF or 60%, which needs the theme
  // colour to be a six-digit hex value.
  const muted = `${theme.colors.onSurface}99`;
  const placeholderBackground = theme.colors.surfaceContainerHighest;

  // Without a current item there are two cases: nothing loading gives no bar at all, and a loading
  // id gives a bar with no controls.
  if (!current) {
    if (loadingId === null) return null;
    return (
      <View style={[styles.bar, styles.loadingBar, { backgroundColor: surface }]}>
        <Placeholder color={muted} background={placeholderBackground} />
        <Text style={[styles.title, styles.loadingText, { color: theme.colors.onSurface }]}>
          {LOADING_TEXT}
        </Text>
        <ActivityIndicator size="small" color={theme.colors.primary} style={styles.spinner} />
      </View>
    );
  }

  const dismiss = () => {
    // The handler's own item, in case a copy with its duration replaced `current` meanwhile.
    setDismissed(handler.mediaItem.value);
    // Runs after the item is recorded, so the bars already hide while stopping is still under way.
    // The promise is not awaited.
    void handler.stop();
  };
  const open = () => navigation.navigate('Player');
  // Screen readers cannot easily swipe the bar, so stop is offered as a named action beside the
  // usual activation.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') open();
    if (event.nativeEvent.actionName === 'stop') dismiss();
  };
  // The duration stream comes first, and the item's own duration fills in until that has a value.
  // With neither, the line stays empty.
  const progress = miniPlayerProgress(state.updatePosition, duration ?? current.duration);
  // The keyboard's way to swipe the bar away: Delete on either of its buttons.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    // Other keys pass through untouched, so Tab, Enter and Space keep working on the buttons. The
    // handler sits on the bar and receives Delete as it bubbles up from them.
    if (event.key !== 'Delete') return;
    event.preventDefault();
    dismiss();
  };
  // Key events exist here on the web alone, and the cast lets the extra prop past the View's
  // types. Elsewhere an empty object is spread and adds nothing.
  const keys = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};

  // The key ties the swipe wrapper to the song: a different id mounts a fresh one, so a
  // half-finished swipe or collapse is not carried over to the next song.
  return (
    <SwipeToDismiss key={current.id} onDismissed={dismiss} movementMs={200} resizeMs={300}>
      <View
        style={[
          styles.bar,
          // Larger text grows the bar rather than cutting the title.
          textScale > 1 && styles.grownBar,
          { backgroundColor: surface, shadowColor: '#000' },
        ]}
        testID="mini-player"
        // A landmark of its own on the web, outside the page's main content.
        role="region"
        aria-label="Mini player"
        {...keys}
      >
        <View style={[styles.track, { backgroundColor: `${theme.colors.primary}33` }]}>
          <View
            style={[
              styles.progress,
              { width: `${progress * 100}%`, backgroundColor: theme.colors.primary },
            ]}
            testID="mini-player-progress"
          />
        </View>
        <View style={styles.row}>
          <Pressable
            onPress={open}
            accessibilityRole="button"
            accessibilityLabel={`${current.title}, ${current.artist ?? ''}`}
            accessibilityHint="Opens the player; swipe the bar sideways to stop"
            accessibilityActions={[{ name: 'activate' }, { name: 'stop', label: 'Stop playback' }]}
            onAccessibilityAction={onAccessibilityAction}
            style={styles.info}
          >
            <Art item={current} color={muted} background={placeholderBackground} />
            <View style={styles.texts}>
              <Text
                style={[styles.title, { color: theme.colors.onSurface }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {current.title}
              </Text>
              <Text
                style={[styles.artist, { color: muted }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {current.artist ?? ''}
              </Text>
            </View>
          </Pressable>
          {isDesktop ? (
            <VolumeControl
              handler={handler}
              color={muted}
              trackColor={withOpacity(theme.colors.onSurface.slice(0, 7), 0.2)}
              sliderWidth={120}
            />
          ) : null}
          <PlayControl
            state={state}
            onPlay={() => void handler.play()}
            onPause={() => void handler.pause()}
            color={theme.colors.onSurface}
          />
        </View>
      </View>
    </SwipeToDismiss>
  );
}

/**
 * The bar is 68 high, of which the track takes 3, leaving 65 for a row whose art and control are
 * 48. grownBar has to follow bar in the style list, because later entries win and its automatic
 * height must replace the fixed one.
 */
const styles = StyleSheet.create({
  bar: {
    height: 68,
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 16,
    overflow: 'hidden',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  grownBar: { height: 'auto', minHeight: 68, paddingVertical: 6 },
  loadingBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10 },
  track: { height: 3 },
  progress: { height: 3 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 6 },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  art: { width: 48, height: 48, borderRadius: 8 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '700' },
  loadingText: { flex: 1 },
  artist: { fontSize: 13, marginTop: 2 },
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 32, height: 32 },
});
