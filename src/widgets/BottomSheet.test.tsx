import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@/testing/render';

import { BottomSheet } from './BottomSheet';

function SheetOwner() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={() => setOpen(true)}>
        <Text>More</Text>
      </Pressable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} accessibilityLabel="Song actions">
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
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Add to queue', { includeHiddenElements: true })).toBeNull();
  });

  test('reopening while it slides away keeps it open', () => {
    render(<SheetOwner />);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close', includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: 'More', includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Add to queue')).toBeOnTheScreen();
  });
});
