import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { useAudioHandler, useObservable } from '@/main/sharedObjects';
import type { MediaItem } from '@/models/MediaItem';
import { Text, useTextScale } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { showDialog } from '@/widgets/Dialog';
import { IconButton } from '@/widgets/player/IconButton';
import { indexAfterRemoval } from '@/widgets/player/reorder';
import { ReorderableList } from '@/widgets/player/ReorderableList';
import { SwipeToDismiss } from '@/widgets/player/SwipeToDismiss';
import { ContentWidth } from '@/widgets/ResponsiveLayout';

import { QueueEntry, queueEntryHeight } from './QueueEntry';

export const QUEUE_TITLE = 'Playing Queue';
export const EMPTY_QUEUE = 'Your queue is empty';
export const REMOVE_RED = '#E53935';

/** Told apart by position too, so the same song queued twice has two keys. */
export const queueEntryKey = (item: MediaItem, index: number) => `${item.id}${index}`;
export const queueSwipeTestId = (index: number) => `queue-swipe-${index}`;

/** One listed entry and its place in the handler's queue. */
interface Row {
  readonly item: MediaItem;
  readonly index: number;
}

/** With shuffle on, the entries in the order they will play; otherwise the queue as it stands. */
function rowsOf(queue: readonly MediaItem[], order: readonly number[] | null): Row[] {
  if (!order) return queue.map((item, index) => ({ item, index }));
  // The order can run one edit ahead of the queue for a moment.
  return order
    .filter((index) => index < queue.length)
    .map((index) => ({ item: queue[index], index }));
}

/** The play queue: jump to an entry, drag to reorder, swipe to remove, or clear it all. */
export function QueueScreen({ navigation }: ScreenProps<'Queue'>) {
  const theme = useAppTheme();
  const textScale = useTextScale();
  const handler = useAudioHandler();
  const queue = useObservable(handler.queue) ?? [];
  const current = useObservable(handler.mediaItem);
  const order = useObservable(handler.playOrder);
  const rows = rowsOf(queue, order);

  useLayoutEffect(() => {
    const confirmClear = () =>
      showDialog({
        title: 'Clear Queue',
        message: 'Are you sure you want to remove all songs from the queue?',
        buttons: [
          { label: 'Cancel' },
          { label: 'Clear', destructive: true, onPress: () => handler.clearQueue() },
        ],
      });
    navigation.setOptions({
      title: QUEUE_TITLE,
      headerTitleAlign: 'center',
      headerRight: ({ tintColor }) => (
        <IconButton
          icon="clear-all"
          label="Clear Queue"
          color={tintColor ?? theme.colors.text}
          size={26}
          onPress={confirmClear}
        />
      ),
    });
  }, [navigation, handler, theme]);

  // Positions in the list as shown; with shuffle on they are places in the play order.
  const move = (from: number, to: number) => {
    const after = indexAfterRemoval(from, to);
    if (order) void handler.moveInPlayOrder(from, after);
    else void handler.moveQueueItem(from, after);
  };
  const remove = (index: number) => void handler.removeQueueItemAt(index);

  return (
    <ContentWidth style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      {queue.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name="queue-music" size={88} color={`${theme.colors.onSurface}4D`} />
          <Text style={[styles.emptyText, { color: `${theme.colors.onSurface}99` }]}>
            {EMPTY_QUEUE}
          </Text>
        </View>
      ) : (
        <ReorderableList
          data={rows}
          itemHeight={queueEntryHeight(textScale)}
          keyExtractor={(row) => queueEntryKey(row.item, row.index)}
          onReorder={move}
          contentContainerStyle={styles.list}
          renderItem={({ item: row, index, dragHandleProps, active }) => (
            <SwipeToDismiss
              direction="endToStart"
              onDismissed={() => remove(row.index)}
              testID={queueSwipeTestId(index)}
              // Hidden while lifted, or it would show round the lifted entry's corners.
              background={
                active ? null : (
                  <View style={styles.removeStrip}>
                    <MaterialIcons name="delete" size={26} color="#FFFFFF" />
                  </View>
                )
              }
            >
              <QueueEntry
                item={row.item}
                index={index}
                count={rows.length}
                current={row.item.id === current?.id}
                active={active}
                dragHandleProps={dragHandleProps}
                onPress={() => void handler.skipToQueueItem(row.index)}
                // Reported as a drag would report them: counted before the entry is taken out.
                onMoveUp={() => move(index, index - 1)}
                onMoveDown={() => move(index, index + 2)}
                onRemove={() => remove(row.index)}
              />
            </SwipeToDismiss>
          )}
        />
      )}
    </ContentWidth>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 16, paddingBottom: 100 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  emptyText: { fontSize: 17, fontWeight: '500' },
  removeStrip: {
    flex: 1,
    backgroundColor: REMOVE_RED,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
