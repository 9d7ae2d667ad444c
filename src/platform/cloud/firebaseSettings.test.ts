/*
 * Checks where the native lookup finds the Firebase project: in the build's settings first, then
 * in the native default app, else nowhere. Both sources are mocked, and each test overrides at
 * most one of the defaults set before it.
 */
import { resolveFirebaseSettings } from './firebaseSettings.native';

const mockWebSettings = jest.fn();
// Jest moves this call above the declarations; the arrow function puts off reading mockWebSettings
// until the setting is asked for, when it exists.
jest.mock('@/config/settings', () => ({ firebaseWebSettings: () => mockWebSettings() }));
const mockGetApp = jest.fn();
jest.mock('@react-native-firebase/app', () => ({ getApp: () => mockGetApp() }));

const nativeOptions = {
  apiKey: 'native-key',
  appId: '1:42:android:abc',
  projectId: 'sanctavox-prod',
  storageBucket: 'sanctavox-prod.appspot.com',
  messagingSenderId: '42',
  databaseURL: 'https://sanctavox-prod.firebaseio.com',
};

beforeEach(() => {
  mockWebSettings.mockReturnValue(null);
  mockGetApp.mockReturnValue({ options: nativeOptions });
});

describe('native Firebase settings', () => {
  it('prefer the build settings', async () => {
    const build = { apiKey: 'web-key', projectId: 'p', appId: '1:1:web:1' };
    mockWebSettings.mockReturnValue(build);
    await expect(resolveFirebaseSettings()).resolves.toBe(build);
    expect(mockGetApp).not.toHaveBeenCalled();
  });

  it("otherwise take the native default app's options", async () => {
    // The authDomain is derived from the project id, as the native options have none. The
    // databaseURL among those options must not be passed on: an extra key would fail toEqual.
    await expect(resolveFirebaseSettings()).resolves.toEqual({
      apiKey: 'native-key',
      appId: '1:42:android:abc',
      projectId: 'sanctavox-prod',
      authDomain: 'sanctavox-prod.firebaseapp.com',
      storageBucket: 'sanctavox-prod.appspot.com',
      messagingSenderId: '42',
      measurementId: undefined,
    });
  });

  it('are absent when no native app is configured', async () => {
    mockGetApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(resolveFirebaseSettings()).resolves.toBeNull();
  });
});
