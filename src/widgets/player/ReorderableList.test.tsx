/*
 * Drives the list through simulated pan gestures and checks which move it reports. The render
 * helper mounts four entries of fixed height and hands back the mocked callback, the drag helper
 * plays one gesture on the handle at a given index, and each test then reads that mock. An entry's
 * text changes while it is lifted, so the rendered text also reveals whether a drag has ended.
 */
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, render, screen } from '@/testing/render';

import { DragHandle, dragHandleTestId, ReorderableList } from './ReorderableList';

const HEIGHT = 72;
const ENTRIES = ['a', 'b', 'c', 'd'];

function renderList() {
  const onReorder = jest.fn();
  render(
    <ReorderableList
      data={ENTRIES}
      itemHeight={HEIGHT}
      keyExtractor={(entry) => entry}
      onReorder={onReorder}
      renderItem={({ item, dragHandleProps, active }) => (
        <DragHandle {...dragHandleProps}>
          <Text>{active ? `${item} (lifted)` : item}</Text>
        </DragHandle>
      )}
    />,
    { navigation: false },
  );
  return onReorder;
}

type GestureState = (typeof State)[keyof typeof State];

/**
 * Plays a whole pan, with half the travel on activation and the rest in an update; `end` decides
 * whether it counts as completed.
 */
function drag(index: number, dy: number, end: GestureState = State.END) {
  fireGestureHandler(getByGestureTestId(dragHandleTestId(index)), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: dy / 2 },
    { translationY: dy },
    { state: end, translationY: dy },
  ]);
}

describe('ReorderableList', () => {
  // Targets count positions before the entry is taken out. 154 px over 72 px rows rounds to two
  // rows, so entry 0 lands in slot 2 and is reported as 3.
  test.each<[string, number, number, [number, number] | null]>([
    ['the first entry two rows down', 0, 2 * HEIGHT + 10, [0, 3]],
    ['the last entry to the top', 3, -3 * HEIGHT, [3, 0]],
    ['past the end of the list, which lands it last', 1, 20 * HEIGHT, [1, 4]],
    ['less than half a row, which leaves it in place', 2, HEIGHT * 0.4, null],
  ])('dragging %s', async (_case, index, dy, reorder) => {
    const onReorder = renderList();
    drag(index, dy);
    // Flushes work the gesture callbacks queued before the mock is checked.
    await act(async () => {});
    if (reorder) expect(onReorder).toHaveBeenCalledWith(...reorder);
    else expect(onReorder).not.toHaveBeenCalled();
  });

  test('a drag taken over by another gesture moves nothing and lifts nothing', async () => {
    const onReorder = renderList();
    drag(1, 2 * HEIGHT, State.CANCELLED);
    await act(async () => {});
    expect(onReorder).not.toHaveBeenCalled();
    // The exact match fails if the entry still reads "b (lifted)".
    expect(screen.getByText('b')).toBeOnTheScreen();
  });
});
