/*
 * Drives a bottom sheet through an owner that holds its open state, with faked time so a slide
 * moves on when a test advances the clock. Drags are fed in as gesture states. To close, the sheet
 * asks its owner, the owner turns `visible` false, and the content unmounts once the slide ends.
 */
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, render, screen } from '@/testing/render';

import { BOTTOM_SHEET_HANDLE, BottomSheet } from './BottomSheet';

const WINDOW_HEIGHT = Dimensions.get('window').height;

function SheetOwner({ snapPoints }: { snapPoints?: number[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={() => setOpen(true)}>
        <Text>More</Text>
      </Pressable>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        accessibilityLabel="Song actions"
        snapPoints={snapPoints}
        initialSnap={1}
      >
        <Text>Add to queue</Text>
      </BottomSheet>
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  test('opens on demand and a backdrop tap closes it once it has slid away', () => {
    render(<SheetOwner />);
    expect(screen.queryByText('Add to queue')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByLabelText('Song actions')).toBeOnTheScreen();
    expect(screen.getByText('Add to queue')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close', includeHiddenElements: true }));
    // Still there while it slides down.
    expect(screen.getByText('Add to queue', { includeHiddenElements: true })).toBeTruthy();
    // The slide lasts 250 ms, so 300 ms carries it past its end, where its callback unmounts the
    // content.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Add to queue', { includeHiddenElements: true })).toBeNull();
  });

  test('reopening while it slides away keeps it open', () => {
    render(<SheetOwner />);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close', includeHiddenElements: true }));
    // 100 ms is part way through the 250 ms slide. Reopening replaces that animation, whose
    // callback then reports it unfinished and skips the unmount.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'More', includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Add to queue')).toBeOnTheScreen();
  });

  function dragHandle(translationY: number, velocityY = 0) {
    fireGestureHandler(getByGestureTestId(BOTTOM_SHEET_HANDLE), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.END, translationY, velocityY },
    ]);
    // What the gesture tells the owner arrives a (faked) microtask later; the slide follows.
    act(() => jest.advanceTimersByTime(300));
    act(() => jest.advanceTimersByTime(300));
  }
  const open = (snapPoints?: number[]) => {
    render(<SheetOwner snapPoints={snapPoints} />);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    act(() => jest.advanceTimersByTime(300));
  };
  const isOpen = () => screen.queryByText('Add to queue', { includeHiddenElements: true }) !== null;

  test('a sheet that fits its content closes when its handle is dragged a third of it down', () => {
    open();
    // The height is reported by hand, as no real layout happens here. With the initial height of
    // 0, a share of it would be 0 too and a drag of 60 would close the sheet.
    fireEvent(screen.getByLabelText('Song actions'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    // 60 of 300 is a fifth, so the sheet springs back; the next drag is shorter still, but its
    // speed closes it.
    dragHandle(60);
    expect(isOpen()).toBe(true);
    dragHandle(20, 1500);
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // 120 of 300 is 40 %, past the third. The reported height outlives the closing, as the
    // component itself stays mounted.
    dragHandle(120);
    expect(isOpen()).toBe(false);
  });

  test('a sheet with heights opens at the given one and its handle moves it between them', () => {
    open([0.5, 0.7, 0.95]);
    const handle = () => screen.getByRole('adjustable', { name: 'Sheet height' });
    expect(handle().props.accessibilityValue).toMatchObject({ now: 70, text: '70 %' });
    // At 70 % the offset is 0.95 - 0.7 = 0.25 of the window; dragging up by 0.2 leaves 0.05,
    // nearer to 0 (the 95 % height) than to 0.25.
    dragHandle(-0.2 * WINDOW_HEIGHT);
    expect(handle().props.accessibilityValue).toMatchObject({ now: 95, text: '95 %' });
    fireEvent(handle(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(handle(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The first two steps go from 95 to 70 to 50; this one would fall below index 0 and is
    // ignored.
    fireEvent(handle(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(handle().props.accessibilityValue).toMatchObject({ now: 50, text: '50 %' });
    act(() => jest.advanceTimersByTime(300));
    // Dragged well below its lowest height, it closes; reopened, it is at the first again.
    dragHandle(0.2 * WINDOW_HEIGHT);
    // The release was 0.2 of the window below the 50 % height, which is 40 % of that height.
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(handle().props.accessibilityValue).toMatchObject({ now: 70, text: '70 %' });
  });
});
