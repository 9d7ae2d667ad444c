/*
 * Runs the native picture picker against a mocked expo-image-picker, from the access request
 * through the library to the picture or null it returns. Each test scripts the permission answer
 * first and, where access is granted, the library's result. The MIME type fallback is also tested
 * directly, without the picker.
 */
import * as ImagePicker from 'expo-image-picker';

import { captureDebugLog } from '@/debug/log';

import { imageMimeType } from './mimeType';
import { pickImageFromLibrary } from './picker.native';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true, status: 'granted' } as ImagePicker.MediaLibraryPermissionResponse;

// Clears recorded calls between tests; without it the refusal test would still see the library
// launches of the tests before it.
beforeEach(() => jest.clearAllMocks());

describe('pickImageFromLibrary on native', () => {
  test('asks for access, then gives the one picture with its type', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    // With neither a type nor a file name reported, the type comes from the address: ".HEIC" is
    // lowercased and looked up as image/heic.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/IMG_1.HEIC', width: 1, height: 1, mimeType: undefined }],
    });
    expect(await pickImageFromLibrary({ quality: 0.5 })).toEqual({
      uri: 'file:///cache/IMG_1.HEIC',
      mimeType: 'image/heic',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.5,
    });
  });

  test('a cancel gives null', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImageFromLibrary()).toBeNull();
  });

  test('refused access gives null without opening the library', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: false,
      status: 'denied',
    } as ImagePicker.MediaLibraryPermissionResponse);
    // Capturing starts before the call, because the refusal is logged while it runs.
    const log = captureDebugLog();
    expect(await pickImageFromLibrary()).toBeNull();
    log.stop();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['Photo library access was refused: denied']);
  });
});

describe('imageMimeType', () => {
  // A reported type beats the file name, an empty one counts as not reported, a query after the
  // extension is skipped, and a name without an extension ends as JPEG.
  test.each([
    ['image/png', 'a.jpg', 'image/png'],
    [null, 'photo.PNG', 'image/png'],
    [undefined, 'file:///x/y.webp?size=2', 'image/webp'],
    ['', 'no-extension', 'image/jpeg'],
  ])('reported %s, name %s: %s', (reported, name, expected) => {
    expect(imageMimeType(reported, name)).toBe(expected);
  });
});
