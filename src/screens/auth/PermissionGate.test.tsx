/*
 * Follows the permission gate from mounting to its two outcomes: replaced by the access gate, or
 * covered by a dialog that asks again or opens the settings. The device calls are mocked, and the
 * AuthGate route renders a marker text that shows the hand-over took place. The gate starts asking
 * by itself after its first frame, so a test has to set the API level and the answers before it
 * renders.
 */
import { Text } from 'react-native';

import { captureDebugLog } from '@/debug/log';
import { androidApiLevel, openAppSettings, requestPermissions } from '@/platform/permissions';
import { act, fireEvent, renderScreen, screen } from '@/testing/render';

import { PERMISSIONS_DENIED_TEXT, PermissionGate } from './PermissionGate';

// The real types module is spread in so that permissionsFor still turns an API level into a list;
// just the three device calls are replaced.
jest.mock('@/platform/permissions', () => ({
  ...jest.requireActual('@/platform/permissions/types'),
  androidApiLevel: jest.fn(),
  requestPermissions: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));

const apiLevel = jest.mocked(androidApiLevel);
const request = jest.mocked(requestPermissions);

const AccessGate = () => <Text>access gate</Text>;

function renderGate() {
  return renderScreen('PermissionGate', PermissionGate, undefined, {
    routes: { AuthGate: { component: AccessGate } },
  });
}

beforeEach(() => {
  // A reset also drops implementations and queued answers, so the throwing API level of one test
  // cannot leak into another. openAppSettings is merely cleared, because the gate calls catch on
  // its result and needs the promise from the factory.
  apiLevel.mockReset().mockReturnValue(34);
  request.mockReset();
  jest.mocked(openAppSettings).mockClear();
});

describe('PermissionGate', () => {
  test.each([
    [34, ['notifications', 'audio', 'photos']],
    [31, ['storage']],
  ])(
    'on API level %i it asks for %j and, all granted, opens the access gate',
    async (level, asked) => {
      apiLevel.mockReturnValue(level);
      // One 'granted' for each permission asked: three on level 34, one on level 31.
      request.mockResolvedValue(asked.map(() => 'granted'));
      renderGate();
      expect(screen.getByText('Checking permissions, Please Wait...')).toBeOnTheScreen();
      expect(await screen.findByText('access gate')).toBeOnTheScreen();
      expect(request).toHaveBeenCalledWith(asked);
    },
  );

  test('a refusal shows the dialog; "Check Again" asks again and goes on once granted', async () => {
    // One refusal among three answers is enough to hold the gate back.
    request
      .mockResolvedValueOnce(['denied', 'granted', 'granted'])
      .mockResolvedValueOnce(['granted', 'granted', 'granted']);
    renderGate();
    expect(await screen.findByText('Permissions Required')).toBeOnTheScreen();
    expect(screen.getByText(PERMISSIONS_DENIED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Check Again' }));
    expect(await screen.findByText('access gate')).toBeOnTheScreen();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Permissions Required')).toBeNull();
  });

  test('a permanent refusal: "Open Settings" opens the system page and the dialog stays', async () => {
    request.mockResolvedValue(['granted', 'permanentlyDenied', 'denied']);
    renderGate();
    await screen.findByText('Permissions Required');
    // The async act lets the settings promise settle before the dialog is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    });
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Permissions Required')).toBeOnTheScreen();
    expect(screen.queryByText('access gate')).toBeNull();
  });

  test('a device without Android version information logs and opens the app', async () => {
    // The throw comes before anything is requested, so the gate's catch logs it and opens the app.
    apiLevel.mockImplementation(() => {
      throw new Error('No Android version information on ios');
    });
    const log = captureDebugLog();
    renderGate();
    expect(await screen.findByText('access gate')).toBeOnTheScreen();
    log.stop();
    expect(log.lines).toEqual([
      'Error checking permissions: Error: No Android version information on ios',
    ]);
    expect(request).not.toHaveBeenCalled();
  });

  test('an answer that comes after the gate has gone does nothing', async () => {
    // The empty function satisfies the type until the promise below stores its resolver, which
    // lets the test choose when the answer arrives.
    let answer: (statuses: 'denied'[]) => void = () => {};
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderGate();
    // The request starts in an animation frame that unmounting cancels, so one frame must pass for
    // an answer to be pending at all.
    await act(() => new Promise(requestAnimationFrame));
    expect(request).toHaveBeenCalled();
    unmount();
    // A dialog asked for now would find no host and say so in the log.
    const log = captureDebugLog();
    await act(async () => answer(['denied']));
    log.stop();
    expect(log.lines).toEqual([]);
  });
});
