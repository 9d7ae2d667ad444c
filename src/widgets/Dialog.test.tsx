/*
 * Opens dialogs through the module's functions, not as elements, and checks what the screen shows
 * and what the returned promise answers. Opening or closing one changes a list kept at module
 * level, and the mounted host redraws its last entry, so these calls sit inside `act`. Button
 * presses and outside taps can close the entry too, which settles its promise; a button's action
 * runs apart from that.
 */
import { captureDebugLog } from '@/debug/log';
import { act, fireEvent, render, screen } from '@/testing/render';

import { showConfirmDialog, showDialog } from './Dialog';

function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

// The backdrop is hidden from screen readers (the card is modal); they close with back/Escape.
function tapOutside() {
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
}

describe('DialogHost', () => {
  test('answers with the pressed button without waiting for its action', async () => {
    render(<></>);
    // Never settles, so an answer that waited for the action would hang the test.
    const signIn = jest.fn(() => new Promise<void>(() => {}));
    let handle!: ReturnType<typeof showDialog<string>>;
    act(() => {
      handle = showDialog<string>({
        title: 'Login Required',
        message: 'Please sign in to like songs, download music, or create playlists.',
        buttons: [
          { label: 'LATER', value: 'later' },
          {
            label: 'SIGN IN',
            value: 'sign-in',
            onPress: signIn,
          },
        ],
      });
    });
    expect(screen.getByRole('header', { name: 'Login Required' })).toBeOnTheScreen();
    expect(screen.getByText(/Please sign in/)).toBeOnTheScreen();
    pressButton('SIGN IN');
    await expect(handle.result).resolves.toBe('sign-in');
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Login Required')).toBeNull();
  });

  test('a keep-open button acts and leaves the dialog until another closes it', async () => {
    render(<></>);
    const openSettings = jest.fn();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>({
        title: 'Permissions Required',
        dismissable: false,
        buttons: [
          { label: 'Check Again', value: 'again' },
          { label: 'Open Settings', keepOpen: true, onPress: openSettings },
        ],
      }).result;
    });
    pressButton('Open Settings');
    pressButton('Open Settings');
    // Neither press closes the dialog, so the same button is there to act again.
    expect(openSettings).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Permissions Required')).toBeOnTheScreen();
    pressButton('Check Again');
    await expect(result).resolves.toBe('again');
    expect(screen.queryByText('Permissions Required')).toBeNull();
  });

  // The second column completes the test's name and is also what the result is compared with.
  test.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('dismissable %s: a tap outside %s', (dismissable, outcome) => {
    render(<></>);
    act(() => {
      showDialog({ title: 'Clear Queue', dismissable, buttons: [{ label: 'Cancel' }] });
    });
    tapOutside();
    expect(screen.queryByText('Clear Queue') === null).toBe(outcome === 'closes');
  });

  // A tap outside answers undefined, which the confirm function turns into false, the same as
  // Cancel.
  test.each([
    ['Clear', true],
    ['Cancel', false],
    ['outside', false],
  ])('confirm answers %s with %s', async (pressed, answer) => {
    render(<></>);
    let answered!: Promise<boolean>;
    act(() => {
      answered = showConfirmDialog({
        title: 'Clear Queue',
        message: 'Are you sure you want to remove all songs from the queue?',
        confirmLabel: 'Clear',
        destructive: true,
      });
    });
    if (pressed === 'outside') tapOutside();
    else pressButton(pressed);
    await expect(answered).resolves.toBe(answer);
  });

  test('a failing action is logged, not thrown', async () => {
    const log = captureDebugLog();
    render(<></>);
    let result!: Promise<unknown>;
    act(() => {
      result = showDialog({
        title: 'Sign Out',
        buttons: [
          {
            label: 'Sign Out',
            // Rejects after the dialog has closed, so the failure cannot change the answer; it
            // ends in the log.
            onPress: () => Promise.reject(new Error('offline')),
          },
        ],
      }).result;
    });
    pressButton('Sign Out');
    await expect(result).resolves.toBeUndefined();
    // The answer may arrive before the action's rejection is caught; an empty async act lets that
    // finish before the log capture stops.
    await act(async () => {});
    log.stop();
    expect(log.lines).toContain('Error in dialog action: Error: offline');
  });

  test('a newer dialog covers the older one until it closes', () => {
    render(<></>);
    let progress!: { close: () => void };
    act(() => {
      showDialog({ title: 'Delete Account?', buttons: [{ label: 'Cancel' }] });
      // Has no buttons and ignores outside taps, so its handle's `close` is what removes it.
      progress = showDialog({ content: null, title: 'Deleting', dismissable: false });
    });
    expect(screen.queryByText('Delete Account?')).toBeNull();
    // Removes the entry by its id, leaving the older one last in the list and so on screen.
    act(() => progress.close());
    expect(screen.getByText('Delete Account?')).toBeOnTheScreen();
  });
});
