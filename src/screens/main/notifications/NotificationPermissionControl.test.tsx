/*
 * Drives the permission control against a fake notification service that remembers how the prompt
 * was answered. The cases cover a prompt that is allowed, a prompt that is refused, and a
 * permission settled before the control appears.
 */
import type { NotificationPermission } from '@/platform/notify';
import { fireEvent, render, screen, waitFor } from '@/testing/render';

import {
  NOTIFICATIONS_BLOCKED_NOTE,
  NotificationPermissionControl,
  TURN_ON_NOTIFICATIONS,
} from './NotificationPermissionControl';

/**
 * `initial` is what the control reads when it appears; `answer` is what the prompt leaves behind.
 * Both functions share `current`, so a later read sees the answer.
 */
function permissions(initial: NotificationPermission, answer: NotificationPermission) {
  let current = initial;
  return {
    getPermission: jest.fn(async () => current),
    requestPermission: jest.fn(async () => {
      // Changed before returning, because the control reads the permission again after a refusal.
      current = answer;
      return answer === 'granted';
    }),
    getToken: jest.fn(async () => 'web-token'),
  };
}

/**
 * `askHere` is set by hand so that the result doesn't depend on the platform the tests run as.
 */
function renderControl(service: ReturnType<typeof permissions>, saveToken = jest.fn()) {
  render(<NotificationPermissionControl notifications={service} saveToken={saveToken} askHere />, {
    navigation: false,
  });
  return saveToken;
}

describe('the notification permission control', () => {
  test('unasked: the button asks, and once allowed the token is stored and the button goes', async () => {
    const service = permissions('undetermined', 'granted');
    const saveToken = renderControl(service);
    fireEvent.press(await screen.findByRole('button', { name: TURN_ON_NOTIFICATIONS }));
    // The control moves to 'granted' before it saves the token, so waiting for the token also
    // covers the button's going, checked below.
    await waitFor(() => expect(saveToken).toHaveBeenCalledWith('web-token'));
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: TURN_ON_NOTIFICATIONS })).toBeNull();
  });

  test('a refusal at the prompt leaves the note on how to allow it, and no token', async () => {
    const service = permissions('undetermined', 'denied');
    const saveToken = renderControl(service);
    fireEvent.press(await screen.findByRole('button', { name: TURN_ON_NOTIFICATIONS }));
    expect(await screen.findByText(NOTIFICATIONS_BLOCKED_NOTE)).toBeTruthy();
    expect(saveToken).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', null],
    ['denied', NOTIFICATIONS_BLOCKED_NOTE],
  ] as const)('already %s: shows %s', async (state, note) => {
    const service = permissions(state, state);
    renderControl(service);
    // An allowed permission draws nothing to wait for, so the read itself is awaited before
    // looking for what must be absent.
    await waitFor(() => expect(service.getPermission).toHaveBeenCalled());
    if (note) expect(await screen.findByText(note)).toBeTruthy();
    else expect(screen.queryByText(NOTIFICATIONS_BLOCKED_NOTE)).toBeNull();
    expect(screen.queryByRole('button', { name: TURN_ON_NOTIFICATIONS })).toBeNull();
  });
});
