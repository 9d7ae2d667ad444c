/*
 * Presses a button that records what the sign-in check returned, once for a signed-in listener and
 * twice for a guest. The recorded answer shows what the caller was told, while the screen and the
 * navigation state show what the guest was offered.
 */
import { Pressable, Text } from 'react-native';

import { PrefKeys, prefs } from '@/platform/prefs';
import { signUp, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { navigationRef } from '@/main/navigation/navigationRef';

import { LOGIN_REQUIRED_MESSAGE } from './checkAuth';
import { useCheckAuth } from './useCheckAuth';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

/**
 * Shared with `LikeScreen`, so it is emptied in place before each test rather than replaced.
 */
const answers: boolean[] = [];

function LikeScreen() {
  const checkAuth = useCheckAuth();
  return (
    <Pressable accessibilityRole="button" onPress={() => answers.push(checkAuth())}>
      <Text>Like</Text>
    </Pressable>
  );
}

/**
 * Takes the place of the real access gate, so that arriving there can be seen by its text.
 */
const Gate = () => <Text>Access gate</Text>;

beforeEach(() => {
  answers.length = 0;
});

beforeAll(loadIconFonts);

describe('useCheckAuth', () => {
  test('passes for a signed-in listener without asking anything', async () => {
    const cloud = await startTestCloud({}, testClock());
    await signUp(cloud, 'ada');
    renderScreen('Settings', LikeScreen, undefined);
    fireEvent.press(screen.getByText('Like'));
    expect(answers).toEqual([true]);
    expect(screen.queryByText('Login Required')).toBeNull();
  });

  test('a guest is refused at once; LATER only closes the invitation', async () => {
    await startTestCloud({}, testClock());
    renderScreen('Settings', LikeScreen, undefined, { routes: { AuthGate: { component: Gate } } });
    fireEvent.press(screen.getByText('Like'));
    // Read straight after the press with nothing awaited: the refusal must not wait for the
    // guest's choice.
    expect(answers).toEqual([false]);
    expect(screen.getByText('Login Required')).toBeOnTheScreen();
    expect(screen.getByText(LOGIN_REQUIRED_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));
    expect(screen.queryByText('Login Required')).toBeNull();
    expect(screen.getByText('Like')).toBeOnTheScreen();
  });

  test('SIGN IN leaves guest mode and replaces the whole stack with the access gate', async () => {
    await startTestCloud({}, testClock());
    // Set to true first, so that reading false at the end proves SIGN IN cleared it.
    await prefs.setBool(PrefKeys.isGuest, true);
    renderScreen('Settings', LikeScreen, undefined, { routes: { AuthGate: { component: Gate } } });
    fireEvent.press(screen.getByText('Like'));
    // The handler awaits the stored flag before it navigates, so an async `act` is needed to let
    // that work run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' })));
    await waitFor(() => expect(screen.getByText('Access gate')).toBeOnTheScreen());
    expect(await prefs.getBool(PrefKeys.isGuest)).toBe(false);
    // A single remaining route means Settings is gone and there is nothing to go back to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AuthGate']);
    expect(screen.queryByText('Login Required')).toBeNull();
  });
});
