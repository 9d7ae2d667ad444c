/*
 * Checks that start-up takes the Firebase path when settings are found, and that the cloud made
 * there is the one getCloud then returns.
 */
import type { FirebaseWebSettings } from '@/config/settings';

const settings: FirebaseWebSettings = { apiKey: 'k', projectId: 'p', appId: 'a' };
const fakeCloud = { kind: 'firebase' as const };

jest.mock('./firebaseSettings', () => ({ resolveFirebaseSettings: jest.fn() }));
// The code under test imports './firebase/index', which resolves to this same module, so the mock
// applies to its on-demand import too.
jest.mock('./firebase', () => ({ createFirebaseCloud: jest.fn(async () => fakeCloud) }));

describe('initializeCloud', () => {
  test('picks Firebase when the build carries its settings', async () => {
    const { resolveFirebaseSettings } = jest.requireMock('./firebaseSettings');
    const { createFirebaseCloud } = jest.requireMock('./firebase');
    resolveFirebaseSettings.mockResolvedValue(settings);
    const { initializeCloud, getCloud } = await import('./index');
    await expect(initializeCloud()).resolves.toBe(fakeCloud);
    expect(createFirebaseCloud).toHaveBeenCalledWith(settings);
    expect(getCloud()).toBe(fakeCloud);
  });
});
