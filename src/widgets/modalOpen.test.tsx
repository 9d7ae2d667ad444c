/*
 * Follows the app-wide "is a modal open" answer while a sheet and a dialog overlap. The sheet is
 * opened by a press and the dialog by a call from outside the tree, then they close in the order
 * they opened, with the answer checked at each stage.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { isModalOpen } from '@/main/modalPresence';
import { act, fireEvent, render, screen } from '@/testing/render';
import { Text } from '@/theme/Text';

import { BottomSheet } from './BottomSheet';
import { showDialog } from './Dialog';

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

// Fake timers let the test run the sheet's closing to its end at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a sheet and a dialog count as open modals exactly while they are shown', () => {
  render(<SheetOwner />);
  expect(isModalOpen()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'More' }));
  expect(isModalOpen()).toBe(true);

  // A dialog over the sheet: still open once either of them closes.
  let dialog: ReturnType<typeof showDialog> | undefined;
  act(() => {
    dialog = showDialog({ title: 'Login Required', buttons: [{ label: 'LATER' }] });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  act(() => jest.runAllTimers());
  expect(screen.queryByText('Add to queue')).toBeNull();
  // The sheet has gone but the dialog is still up. A single flag cleared by whichever closes first
  // would already say false here.
  expect(isModalOpen()).toBe(true);
  act(() => dialog!.close());
  expect(isModalOpen()).toBe(false);
});
