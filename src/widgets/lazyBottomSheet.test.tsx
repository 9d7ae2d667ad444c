import { Text } from 'react-native';

import { fireEvent, render, screen } from '@/testing/render';

import type { BottomSheetProps } from './bottomSheetApi';
// The browser's sheet, fetched with its first opening.
import { BottomSheet, loadBottomSheetWith } from './BottomSheet.web';

/**
 * Prints its children behind a prefix, so finding "panel: rows" proves both that the fetched
 * component rendered and that the content reached it.
 */
const Panel = ({ visible, children }: BottomSheetProps) =>
  visible ? <Text>panel: {children}</Text> : null;

function renderSheet(visible: boolean, onClose = jest.fn()) {
  const ui = (shown: boolean) => (
    <BottomSheet visible={shown} onClose={onClose} accessibilityLabel="Song actions">
      <Text>rows</Text>
    </BottomSheet>
  );
  const view = render(ui(visible), { navigation: false });
  // `show` rerenders the same tree with `visible` true, so the sheet keeps its state as it goes
  // from hidden to shown.
  return { show: () => view.rerender(ui(true)), onClose };
}

describe('the lazily fetched bottom sheet', () => {
  test('fetches nothing until first shown, then shows the panel with its content', async () => {
    const load = jest.fn(async () => Panel as never);
    loadBottomSheetWith(load);
    const { show } = renderSheet(false);
    expect(load).not.toHaveBeenCalled();
    show();
    expect(await screen.findByText(/panel: rows/)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails says so over the backdrop, "Try again" fetches anew, Close closes', async () => {
    const load = jest
      .fn<Promise<never>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Panel as never);
    loadBottomSheetWith(load);
    const { onClose } = renderSheet(true);
    expect(await screen.findByText("Couldn't load this sheet")).toBeOnTheScreen();
    // `onClose` is a mock that leaves `visible` true, so the failure stays up and "Try again" can
    // still be pressed afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/panel: rows/)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
