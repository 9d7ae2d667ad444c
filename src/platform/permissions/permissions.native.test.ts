/*
 * Checks which permissions an Android API level calls for, how the level is read, and how Expo's
 * answers become the app's three statuses. Platform values are swapped per test, and both Expo
 * modules are reduced to one mocked request each, so a test scripts the answers and then looks at
 * the returned statuses and the calls made.
 */
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { androidApiLevel, requestPermissions } from './permissions.native';
import { permissionsFor } from './types';

// The real modules need their native halves; these stand in for the permission calls.
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn() }));

/**
 * The code under test loads these modules with a dynamic import, which yields the same mocked
 * modules, so these handles script its calls.
 */
const notifications = Notifications.requestPermissionsAsync as jest.Mock;
const media = MediaLibrary.requestPermissionsAsync as jest.Mock;

const answer = (status: string, canAskAgain = true) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
});

// Puts the real Platform.OS and Version back, so 'ios' from one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('permissionsFor', () => {
  // 32 and 33 sit on either side of the granular media level: below it one storage request, from
  // it on three separate ones.
  test.each([
    [29, ['storage']],
    [32, ['storage']],
    [33, ['notifications', 'audio', 'photos']],
    [35, ['notifications', 'audio', 'photos']],
  ])('API level %i asks for %j', (level, expected) => {
    expect(permissionsFor(level)).toEqual(expected);
  });
});

describe('androidApiLevel', () => {
  test('is the platform version on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    expect(androidApiLevel()).toBe(34);
  });

  test('throws on a system without Android version information', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(() => androidApiLevel()).toThrow('No Android version information on ios');
  });
});

describe('requestPermissions', () => {
  test('asks each module in order and reads a refusal that cannot be asked again as permanent', async () => {
    const order: string[] = [];
    notifications.mockImplementation(async () => (order.push('notifications'), answer('granted')));
    // Requests run one after another, so the first one-time answer goes to audio and the second to
    // photos. args[1] is a one-element array such as ['audio'], which the template prints as
    // "audio".
    media
      .mockImplementationOnce(async (...args) => (order.push(`media ${args[1]}`), answer('denied')))
      .mockImplementationOnce(
        async (...args) => (order.push(`media ${args[1]}`), answer('denied', false)),
      );
    expect(await requestPermissions(['notifications', 'audio', 'photos'])).toEqual([
      'granted',
      'denied',
      'permanentlyDenied',
    ]);
    expect(order).toEqual(['notifications', 'media audio', 'media photo']);
  });

  test('storage is the whole media library; an unanswered prompt counts as denied', async () => {
    media.mockResolvedValue(answer('undetermined'));
    expect(await requestPermissions(['storage'])).toEqual(['denied']);
    // No arguments at all: a list of media types would narrow the request.
    expect(media).toHaveBeenCalledWith();
  });
});
