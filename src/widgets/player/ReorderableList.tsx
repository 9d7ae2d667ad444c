import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { FlatList, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { guardPressesDuringGesture, releasePressGuard } from '@/widgets/pressGuard';

import { useLatest } from '@/widgets/useLatest';

import { reportedTarget } from './reorder';

/** What the list hands each entry's drag handle; spread it on a `DragHandle`. */
export interface DragHandleProps {
  gesture: PanGesture;
}

export interface ReorderItemInfo<T> {
  item: T;
  index: number;
  /** Spread on the entry's `DragHandle`; a drag that starts there moves the entry. */
  dragHandleProps: DragHandleProps;
  /** This entry is the one being dragged. */
  active: boolean;
}

export interface ReorderableListProps<T> {
  data: readonly T[];
  /** Every entry is this tall, so a drag's distance gives its target directly. */
  itemHeight: number;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: ReorderItemInfo<T>) => ReactNode;
  /** `to` counts in the list before the entry is taken out: the last-to-first move is (n-1, 0). */
  onReorder: (from: number, to: number) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The gesture test id of the handle of the entry at `index`. */
export const dragHandleTestId = (index: number) => `reorder-handle-${index}`;
const MAKE_ROOM_MS = 120;
/** Travel before a press on the handle becomes a drag, so a click only focuses it. */
const DRAG_SLOP = 2;

/** A view that starts its entry's drag; it takes every other view prop. */
export function DragHandle({ gesture, ...view }: DragHandleProps & ViewProps) {
  return (
    <GestureDetector gesture={gesture}>
      <View {...view} />
    </GestureDetector>
  );
}

/** The slot the dragged entry would land in if dropped now. */
function landingOf(from: number, dy: number, itemHeight: number, count: number): number {
  'worklet';
  return Math.min(Math.max(from + Math.round(dy / itemHeight), 0), count - 1);
}

interface Drag {
  /** The dragged entry's index, or -1. */
  from: SharedValue<number>;
  dy: SharedValue<number>;
}

/** Which entry is being dragged, for the cells; null when none. */
const DraggedIndex = createContext<number | null>(null);

/** The dragged entry's cell has to lie above its neighbours, not just its own content. */
function Cell({ index, style, ...cell }: ViewProps & { index: number }) {
  const dragged = useContext(DraggedIndex);
  return <View {...cell} style={[style, dragged === index && { zIndex: 10, elevation: 10 }]} />;
}

/** One entry: follows the pointer while dragged, or makes room for the dragged one. */
function Slot({
  index,
  count,
  itemHeight,
  drag,
  children,
}: {
  index: number;
  count: number;
  itemHeight: number;
  drag: Drag;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const from = drag.from.get();
    if (from < 0) return { transform: [{ translateY: 0 }] };
    if (index === from) return { transform: [{ translateY: drag.dy.get() }] };
    const landing = landingOf(from, drag.dy.get(), itemHeight, count);
    let shift = 0;
    if (from < index && index <= landing) shift = -itemHeight;
    else if (landing <= index && index < from) shift = itemHeight;
    return { transform: [{ translateY: withTiming(shift, { duration: MAKE_ROOM_MS }) }] };
  });
  return <Animated.View style={[{ height: itemHeight }, style]}>{children}</Animated.View>;
}

/**
 * A list whose entries are reordered by dragging their handles, with a finger or a mouse.
 * The entries between the old and the new place make room while dragging; the drag follows
 * the pointer on the UI thread, so a busy script does not make it stutter.
 */
export function ReorderableList<T>({
  data,
  itemHeight,
  keyExtractor,
  renderItem,
  onReorder,
  contentContainerStyle,
}: ReorderableListProps<T>) {
  const [dragged, setDragged] = useState<number | null>(null);
  const from = useSharedValue(-1);
  const dy = useSharedValue(0);
  const drag: Drag = { from, dy };
  const count = data.length;

  const reorder = useLatest(onReorder);

  // One gesture per handle, kept across renders: the list redraws while dragging, and a new
  // gesture would reset the drag.
  const handles = useMemo(() => {
    const drop = (index: number, landing: number) => {
      if (landing !== index) reorder.get()(index, reportedTarget(index, landing));
    };
    const make = (index: number): DragHandleProps => ({
      gesture: Gesture.Pan()
        .onFinalize(() => {
          scheduleOnRN(releasePressGuard);
        })
        .withTestId(dragHandleTestId(index))
        .minDistance(DRAG_SLOP)
        .onStart(() => {
          scheduleOnRN(guardPressesDuringGesture);
          from.set(index);
          dy.set(0);
          scheduleOnRN(setDragged, index);
        })
        .onUpdate((event) => {
          dy.set(event.translationY);
        })
        .onEnd((event, success) => {
          const landing = landingOf(index, event.translationY, itemHeight, count);
          from.set(-1);
          dy.set(0);
          scheduleOnRN(setDragged, null);
          if (success) scheduleOnRN(drop, index, landing);
        }),
    });
    return Array.from({ length: count }, (_, index) => make(index));
  }, [count, itemHeight, from, dy, reorder]);

  return (
    <DraggedIndex.Provider value={dragged}>
      <FlatList
        data={data}
        keyExtractor={keyExtractor}
        extraData={dragged}
        // Neither the list's scrolling nor a row's swipe may take a drag over.
        scrollEnabled={dragged === null}
        contentContainerStyle={contentContainerStyle}
        getItemLayout={(_data, index) => ({
          length: itemHeight,
          offset: itemHeight * index,
          index,
        })}
        CellRendererComponent={Cell}
        renderItem={({ item, index }) => (
          <Slot index={index} count={count} itemHeight={itemHeight} drag={drag}>
            {renderItem({
              item,
              index,
              dragHandleProps: handles[index],
              active: dragged === index,
            })}
          </Slot>
        )}
      />
    </DraggedIndex.Provider>
  );
}
