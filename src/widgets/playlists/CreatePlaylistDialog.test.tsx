/*
 * Drives the create dialog through its visible controls, with a jest mock in place of the service,
 * and checks both what the screen shows and what the returned promise answers. A test opens the
 * dialog over an empty view, types a name, then presses a button or submits from the keyboard. The
 * debug log is captured around each test, so the failure case can read what was written to it.
 */
import { View } from 'react-native';

import { captureDebugLog } from '@/debug/log';
import { act, fireEvent, render, screen } from '@/testing/render';

import { CREATE_PLAYLIST_FAILED, showCreatePlaylistDialog } from './CreatePlaylistDialog';

/**
 * Returns the dialog's promise without awaiting it, because it settles only once the dialog
 * closes. Opening inside act flushes the dialog onto the screen before the caller queries it.
 */
function open(createPlaylist: jest.Mock) {
  render(<View />, { navigation: false });
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showCreatePlaylistDialog({ createPlaylist });
  });
  return result;
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Playlist Name'), text);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

// Three names that are blank after trimming, and one of 101 characters, one past the limit.
test.each(['', '   ', '\t \n', 'x'.repeat(101)])(
  'the name %j leaves Create disabled, creates nothing and keeps the dialog open',
  (name) => {
    const createPlaylist = jest.fn();
    void open(createPlaylist);
    type(name);
    const create = screen.getByRole('button', { name: 'Create' });
    expect(create).toBeDisabled();
    // Pressing the button and submitting from the keyboard are separate paths: the field's submit
    // does not pass through the button's disabled state, so the form has to check the name itself.
    fireEvent.press(create);
    fireEvent(screen.getByLabelText('Playlist Name'), 'submitEditing');
    expect(createPlaylist).not.toHaveBeenCalled();
    expect(screen.getByText('New Playlist')).toBeTruthy();
  },
);

test('a name over 100 characters says so; one of exactly 100 is created', () => {
  const createPlaylist = jest.fn(async () => undefined);
  void open(createPlaylist);
  type('x'.repeat(101));
  expect(screen.getByText('Playlist names can be at most 100 characters.')).toBeTruthy();
  // The boundary itself: 100 characters clears the message and can be created.
  type('x'.repeat(100));
  expect(screen.queryByText('Playlist names can be at most 100 characters.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Create' }));
  expect(createPlaylist).toHaveBeenCalledWith('x'.repeat(100));
});

test('text-direction overrides are taken out of the name', () => {
  const createPlaylist = jest.fn(async () => undefined);
  void open(createPlaylist);
  // Only the invisible direction marks go; the letters keep the order they were typed in, so
  // "snmyH" is not turned round.
  type('\u202EsnmyH\u202C Morning \u2066Hymns\u2069');
  fireEvent.press(screen.getByRole('button', { name: 'Create' }));
  expect(createPlaylist).toHaveBeenCalledWith('snmyH Morning Hymns');
});

test('the name is trimmed; a spinner stands in for Create until it answers true', async () => {
  let finish!: () => void;
  // Keeps the promise's resolve function, so the creation stays pending until the test calls
  // finish.
  const createPlaylist = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const result = open(createPlaylist);
  type('  Morning Hymns  ');
  fireEvent.press(screen.getByRole('button', { name: 'Create' }));

  expect(createPlaylist).toHaveBeenCalledWith('Morning Hymns');
  expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
  expect(screen.getByLabelText('Creating playlist')).toBeTruthy();
  // A second press while creating would make a second playlist.
  fireEvent(screen.getByLabelText('Playlist Name'), 'submitEditing');
  expect(createPlaylist).toHaveBeenCalledTimes(1);

  // Resolving lets the form go on to close with true; the async act flushes the updates that
  // follow.
  await act(async () => finish());
  await expect(result).resolves.toBe(true);
  expect(screen.queryByText('New Playlist')).toBeNull();
});

test('a failed creation says so and answers false', async () => {
  const result = open(jest.fn().mockRejectedValue(new Error('permission-denied')));
  type('Evening');
  // The async act lets the rejection reach the form's catch, which logs, shows the message and
  // closes with false.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create' })));
  await expect(result).resolves.toBe(false);
  expect(screen.getByText(CREATE_PLAYLIST_FAILED)).toBeTruthy();
  expect(log.lines).toContain('Error creating playlist: Error: permission-denied');
});

test('Cancel answers nothing and creates nothing', async () => {
  const createPlaylist = jest.fn();
  const result = open(createPlaylist);
  type('Kept?');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Undefined, not false: a caller can tell cancelling from a failed attempt.
  await expect(result).resolves.toBeUndefined();
  expect(createPlaylist).not.toHaveBeenCalled();
});
