/*
 * Walks through onboarding as a listener would and checks both ways out of it, "Get Started" and
 * "Skip". Each must end at the permission gate, and the stored flag is read back from
 * AsyncStorage. The last case makes that write fail and still expects the gate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { navigationRef } from '@/main/navigation/navigationRef';
import { act, fireEvent, renderScreen, screen } from '@/testing/render';

import { OnboardingScreen } from './OnboardingScreen';

/**
 * Stands in for the real gate; its text shows that the navigation took place.
 */
const Gate = () => <Text>permission gate</Text>;

function renderOnboarding() {
  return renderScreen('Onboarding', OnboardingScreen, undefined, {
    routes: { PermissionGate: { component: Gate } },
  });
}

// Without this, a flag stored by one test could satisfy the next.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('OnboardingScreen', () => {
  test('"Next" pages through to "Get Started", which completes onboarding', async () => {
    renderOnboarding();
    expect(screen.getByText('Listen Anywhere')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Two presses reach the last of three pages. No scroll event is fired, so this relies on the
    // button moving the page by itself.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Finishing waits for the store before it navigates, so the press needs an async `act` to let
    // that work complete.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    });
    expect(await screen.findByText('permission gate')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('onboarding_completed')).toBe('true');
    // Replaced, not pushed: back cannot return to onboarding.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'PermissionGate',
    ]);
  });

  test('"Skip" on the first page completes onboarding too', async () => {
    renderOnboarding();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    });
    expect(await screen.findByText('permission gate')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('onboarding_completed')).toBe('true');
  });

  test('a preference store that fails still lets the listener in', async () => {
    // Only the next write is rejected; the spy is removed after the test.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    renderOnboarding();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    });
    expect(await screen.findByText('permission gate')).toBeOnTheScreen();
  });
});
