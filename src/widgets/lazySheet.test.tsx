/*
 * Tests the lazy sheet factory on its own, with a small panel in place of a real sheet. Before
 * each test a new sheet is made and its component and loader setter are put in the shared
 * variables; the test then sets a loader, renders, and watches both the screen and the number of
 * fetches.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@/testing/render';

import { lazySheet, type SheetProps } from './lazySheet';

type Props = SheetProps & { children: ReactNode };
const Panel = ({ visible, children }: Props) => (visible ? <Text>panel: {children}</Text> : null);
let BottomSheet: (props: Props) => ReactNode;
let loadBottomSheetWith: (load: () => Promise<typeof Panel>) => void;

// The loader, its promise and the lazy component live in the closure of one `lazySheet` call, so a
// new call keeps a panel loaded by one test from reaching the next.
beforeEach(() => {
  const sheet = lazySheet<Props>();
  BottomSheet = sheet.Sheet;
  loadBottomSheetWith = sheet.loadWith;
});

function renderSheet(visible: boolean, onClose = jest.fn()) {
  const ui = (shown: boolean) => (
    <BottomSheet visible={shown} onClose={onClose}>
      <Text>rows</Text>
    </BottomSheet>
  );
  const view = render(ui(visible), { navigation: false });
  return { show: () => view.rerender(ui(true)), onClose };
}

describe('lazySheet', () => {
  test('fetches nothing until first shown, then shows the panel with its content', async () => {
    const load = jest.fn(async () => Panel);
    loadBottomSheetWith(load);
    const { show } = renderSheet(false);
    // A hidden sheet renders null before it gets to the lazy component, which is what starts the
    // fetch.
    expect(load).not.toHaveBeenCalled();
    show();
    expect(await screen.findByText(/panel: rows/)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails says so over the backdrop, "Try again" fetches anew, Close closes', async () => {
    const load = jest
      .fn<Promise<typeof Panel>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Panel);
    loadBottomSheetWith(load);
    const { onClose } = renderSheet(true);
    expect(await screen.findByText("Couldn't load this sheet")).toBeOnTheScreen();
    // Closing goes first because the mocked `onClose` does not hide the sheet: with `visible`
    // still true, the failure and its retry button remain.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/panel: rows/)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
