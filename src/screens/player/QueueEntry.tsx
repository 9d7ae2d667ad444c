/*
 * Draws one row of the queue and turns taps, screen reader actions and web key presses into the
 * callbacks its parent passes in. It never touches the queue itself: the position and count it
 * receives decide which moves it offers, and the parent carries them out. The main area and the
 * drag handle share one accessibility handler, and the only state kept here is the art address
 * that failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { MediaItem } from '@/models/MediaItem';
import { UNKNOWN_ARTIST } from '@/models/Song';
import { Text, useTextScale } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { DragHandle, type DragHandleProps } from '@/widgets/player/ReorderableList';

/**
 * Height at text scale 1. At a scale of 1.3 the entry becomes 93.6, rounded to 94, and the list
 * must be given the same scaled figure or its drag steps would drift from the rows.
 */
export const QUEUE_ENTRY_HEIGHT = 72;

/** An entry's height at a text size: the list moves entries by whole heights while dragging. */
export const queueEntryHeight = (textScale: number) => Math.round(QUEUE_ENTRY_HEIGHT * textScale);

// React Native's cursor values stop at 'pointer'; browsers know a grabbing hand.
const GRAB = { cursor: 'grab' } as unknown as ViewStyle;

export interface QueueEntryProps {
  item: MediaItem;
  /**
   * Place in the list as shown, which under shuffle differs from the place in the handler's queue.
   * It must not be used to address the queue directly.
   */
  index: number;
  /**
   * Number of entries shown; compared with the index to tell whether this is the last one.
   */
  count: number;
  /**
   * The queue screen matches by song id, so two copies of the playing song are both marked.
   */
  current: boolean;
  /** Lifted while it is being dragged. */
  active: boolean;
  /**
   * Spread onto the handle first, so any prop set after it in the markup wins over one of the same
   * name here.
   */
  dragHandleProps: DragHandleProps;
  onPress: () => void;
  /** Screen readers' way to reorder and remove without dragging or swiping. */
  onMoveUp: () => void;
  /**
   * Takes no position: the parent binds the indices, so this callback must come from the same
   * render as the index above.
   */
  onMoveDown: () => void;
  onRemove: () => void;
}

/** One song of the queue: art, title, artist and the drag handle. */
export function QueueEntry({
  item,
  index,
  count,
  current,
  active,
  dragHandleProps,
  onPress,
  onMoveUp,
  onMoveDown,
  onRemove,
}: QueueEntryProps) {
  const theme = useAppTheme();
  const height = queueEntryHeight(useTextScale());
  // Holds the address that failed rather than a flag, so when the row is given other art the
  // comparison no longer matches and the new image gets its try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Two hex digits appended to a colour are its alpha, here 0x61 of 0xFF, about 38%. This and the
  // similar strings below work only while the theme colour is written as # and six digits.
  const disabledColor = `${theme.colors.onSurface}61`;
  // The list depends on position: in a queue of three the middle entry offers all four actions,
  // the first lacks the move up and the last the move down. A lone entry offers just activate and
  // remove.
  const actions: AccessibilityActionInfo[] = [{ name: 'activate' }];
  if (index > 0) actions.push({ name: 'moveUp', label: 'Move up' });
  if (index < count - 1) actions.push({ name: 'moveDown', label: 'Move down' });
  actions.push({ name: 'remove', label: 'Remove' });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const run: Record<string, () => void> = {
      activate: onPress,
      moveUp: onMoveUp,
      moveDown: onMoveDown,
      remove: onRemove,
    };
    // An action name missing from the table finds nothing, and the optional call then does
    // nothing.
    run[event.nativeEvent.actionName]?.();
  };
  // Both a missing and an empty artist take the fallback, which also ends up in the spoken label.
  const artist = item.artist && item.artist !== '' ? item.artist : UNKNOWN_ARTIST;
  // Keyboards on the web move the entry from its handle; React Native's types lack these props.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    // The ends of the list map their outward arrow to undefined, the same limits the accessibility
    // actions follow, so the parent is not asked to move an entry out of range.
    const keys: Record<string, (() => void) | undefined> = {
      ArrowUp: index > 0 ? onMoveUp : undefined,
      ArrowDown: index < count - 1 ? onMoveDown : undefined,
      Delete: onRemove,
    };
    const run = keys[event.key];
    // Leaving before preventDefault keeps the browser's own behaviour for unhandled keys, such as
    // Tab moving the focus or an arrow scrolling at the end of the list.
    if (!run) return;
    // Without this, an arrow key that moves the entry would scroll the page too.
    event.preventDefault();
    run();
  };
  // On native platforms the spread adds nothing.
  const handleKeys = Platform.OS === 'web' ? ({ onKeyDown, focusable: true } as object) : {};
  // The web build ignores accessibilityState; aria-current marks the playing entry there.
  const currentMark = { 'aria-current': current } as object;

  return (
    <View
      style={[
        styles.entry,
        { height },
        { backgroundColor: theme.colors.background },
        active && [styles.active, { backgroundColor: theme.colors.surfaceContainerHighest }],
      ]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${item.title}, ${artist}`}
        accessibilityState={{ selected: current }}
        {...currentMark}
        accessibilityActions={actions}
        onAccessibilityAction={onAccessibilityAction}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.main,
          (pressed || hovered) && { backgroundColor: `${theme.colors.onSurface}0A` },
        ]}
      >
        {item.artUri && item.artUri !== failedUri ? (
          <Image
            accessibilityLabel=""
            source={{ uri: item.artUri }}
            style={styles.art}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={() => setFailedUri(item.artUri ?? null)}
          />
        ) : (
          <View style={[styles.art, styles.placeholder]}>
            <MaterialIcons name="music-note" size={24} color={disabledColor} />
          </View>
        )}
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[
              styles.title,
              current
                ? { color: theme.colors.primary, fontWeight: '700' }
                : { color: theme.colors.onSurface, fontWeight: '400' },
            ]}
          >
            {item.title}
          </Text>
          <Text numberOfLines={1} style={[styles.artist, { color: `${theme.colors.onSurface}99` }]}>
            {artist}
          </Text>
        </View>
      </Pressable>
      <DragHandle
        {...dragHandleProps}
        {...handleKeys}
        style={[styles.handle, Platform.OS === 'web' && GRAB]}
        accessibilityRole="button"
        accessibilityLabel={`Move ${item.title}`}
        accessibilityHint="Drag up or down, or use the arrow keys"
        accessibilityActions={actions.filter((action) => action.name !== 'activate')}
        onAccessibilityAction={onAccessibilityAction}
        testID={`drag-handle-${index}`}
      >
        <MaterialIcons name="drag-handle" size={24} color={`${theme.colors.onSurface}99`} />
      </DragHandle>
    </View>
  );
}

/**
 * The entry's fixed height here is overridden by the scaled one, which comes later in the style
 * array; the lifted look likewise overrides the plain background.
 */
const styles = StyleSheet.create({
  entry: { height: QUEUE_ENTRY_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  active: {
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  main: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingLeft: 16,
  },
  art: { width: 48, height: 48, borderRadius: 8 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 15 },
  artist: { fontSize: 13, marginTop: 2 },
  handle: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
});
