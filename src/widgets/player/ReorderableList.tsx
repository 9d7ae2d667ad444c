import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  type GestureResponderHandlers,
  PanResponder,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { reportedTarget } from './reorder';

export interface ReorderItemInfo<T> {
  item: T;
  index: number;
  /** Spread on the drag handle; a drag that starts there moves the entry. */
  dragHandleProps: GestureResponderHandlers;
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

interface Drag {
  from: number;
  /** The slot the entry would land in if dropped now. */
  landing: number;
}

interface DragProps {
  count: number;
  itemHeight: number;
  onReorder: (from: number, to: number) => void;
}

/** The list's one drag at a time, driven by whichever handle was grabbed. */
class ListDrag {
  readonly dy = new Animated.Value(0);
  private _props: DragProps = { count: 0, itemHeight: 1, onReorder: () => {} };
  private _drag: Drag | null = null;
  private readonly _handles = new Map<number, GestureResponderHandlers>();

  constructor(private readonly _setDrag: (drag: Drag | null) => void) {}

  update(props: DragProps): void {
    this._props = props;
  }

  handleFor(index: number): GestureResponderHandlers {
    let handlers = this._handles.get(index);
    if (!handlers) {
      handlers = PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Neither the list's scrolling nor a row's swipe may take a drag over.
        onPanResponderTerminationRequest: () => false,
        onShouldBlockNativeResponder: () => true,
        onPanResponderGrant: () => this._start(index),
        onPanResponderMove: (_event, gesture) => this._move(gesture.dy),
        onPanResponderRelease: () => this._end(true),
        onPanResponderTerminate: () => this._end(false),
      }).panHandlers;
      this._handles.set(index, handlers);
    }
    return handlers;
  }

  private _set(drag: Drag | null): void {
    this._drag = drag;
    this._setDrag(drag);
  }

  private _start(index: number): void {
    this.dy.setValue(0);
    this._set({ from: index, landing: index });
  }

  private _move(dy: number): void {
    const drag = this._drag;
    if (!drag) return;
    this.dy.setValue(dy);
    const { count, itemHeight } = this._props;
    const landing = Math.min(Math.max(drag.from + Math.round(dy / itemHeight), 0), count - 1);
    if (landing !== drag.landing) this._set({ ...drag, landing });
  }

  private _end(drop: boolean): void {
    const drag = this._drag;
    this.dy.setValue(0);
    this._set(null);
    if (drop && drag && drag.landing !== drag.from) {
      this._props.onReorder(drag.from, reportedTarget(drag.from, drag.landing));
    }
  }
}

/** Which entry is being dragged, for the cells; null when none. */
const DraggedIndex = createContext<number | null>(null);

/** The dragged entry's cell has to lie above its neighbours, not just its own content. */
function Cell({ index, style, ...cell }: ViewProps & { index: number }) {
  const dragged = useContext(DraggedIndex);
  return <View {...cell} style={[style, dragged === index && { zIndex: 10, elevation: 10 }]} />;
}

/**
 * A list whose entries are reordered by dragging their handles, with a finger or a mouse.
 * The entries between the old and the new place make room while dragging.
 */
export function ReorderableList<T>({
  data,
  itemHeight,
  keyExtractor,
  renderItem,
  onReorder,
  contentContainerStyle,
}: ReorderableListProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const [list] = useState(() => new ListDrag(setDrag));
  useLayoutEffect(() => list.update({ count: data.length, itemHeight, onReorder }));

  const shiftOf = (index: number): number => {
    if (!drag || index === drag.from) return 0;
    if (drag.from < index && index <= drag.landing) return -itemHeight;
    if (drag.landing <= index && index < drag.from) return itemHeight;
    return 0;
  };

  return (
    <DraggedIndex.Provider value={drag?.from ?? null}>
      <FlatList
        data={data}
        keyExtractor={keyExtractor}
        extraData={drag}
        scrollEnabled={drag === null}
        contentContainerStyle={contentContainerStyle}
        getItemLayout={(_data, index) => ({
          length: itemHeight,
          offset: itemHeight * index,
          index,
        })}
        CellRendererComponent={Cell}
        renderItem={({ item, index }) => {
          const active = drag?.from === index;
          const translateY = active ? list.dy : shiftOf(index);
          return (
            <Animated.View style={{ height: itemHeight, transform: [{ translateY }] }}>
              {renderItem({ item, index, dragHandleProps: list.handleFor(index), active })}
            </Animated.View>
          );
        }}
      />
    </DraggedIndex.Provider>
  );
}
