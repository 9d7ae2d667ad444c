/*
 * Renders two stub pages through the real root navigator to check how the bottom safe-area inset
 * passes between a page and the mini player under it. Each stub prints the inset it reads, so the
 * page text shows who holds it: 34 when the page does, 0 when the bar does. The tests start
 * playback through the handler that was passed to the render, because the bar stays away until
 * something plays.
 */
import { Keyboard, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '@/main/navigation/navigationRef';
import { RootNavigator } from '@/main/navigation/RootNavigator';
import { gatedRoutes } from '@/main/navigation/routes';
import { act, render, screen } from '@/testing/render';
import { settle, testHandler, testSong } from '@/widgets/player/testing/playerFixtures';

/**
 * Reads the inset through the hook, so it sees the value overridden by the nearest provider above
 * the page, not the device's own.
 */
function Page({ name }: { name: string }) {
  return (
    <Text>
      {name} bottom inset {useSafeAreaInsets().bottom}
    </Text>
  );
}
const SearchPage = () => <Page name="Search" />;
const PlayerPage = () => <Page name="Player" />;

function renderPages() {
  const setup = testHandler();
  const routes = gatedRoutes({
    Search: { component: SearchPage },
    Player: { component: PlayerPage },
  });
  render(<RootNavigator initialRouteName="Search" routes={routes} />, {
    audioHandler: setup.handler,
  });
  return setup;
}

describe('the mini player on pushed pages', () => {
  test('appears at the foot once something plays, taking the bottom inset from the page', async () => {
    const { handler } = renderPages();
    expect(screen.getByText('Search bottom inset 34')).toBeOnTheScreen();
    expect(screen.queryByTestId('mini-player')).toBeNull();

    // The async act covers both awaits, so state updates set off by playback are rendered before
    // the bar is looked for.
    await act(async () => {
      await handler.setPlaylist([testSong('a', { title: 'Amazing Grace' })], 0);
      await settle();
    });
    expect(screen.getByTestId('mini-player')).toHaveTextContent(/Amazing Grace/);
    expect(screen.getByText('Search bottom inset 0')).toBeOnTheScreen();
    // The 34 taken from the page must reappear as padding under the bar, or the bar would sit in
    // the system's bottom area.
    const foot = StyleSheet.flatten(screen.getByTestId('mini-player-foot').props.style);
    expect(foot.paddingBottom).toBe(34);
  });

  test('steps aside while the keyboard is up', async () => {
    // Holds one callback per event name, which lets the test raise and lower the keyboard by hand.
    const listeners = new Map<string, () => void>();
    // Must be in place before the render, since the keyboard listeners are added in a mount
    // effect.
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      const subscription = { remove: () => void listeners.delete(event) };
      return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const { handler } = renderPages();
    await act(async () => {
      await handler.setPlaylist([testSong('a')], 0);
      await settle();
    });
    act(() => listeners.get('keyboardDidShow')?.());
    expect(screen.queryByTestId('mini-player')).toBeNull();
    // With the bar gone, the page gets its full inset back.
    expect(screen.getByText('Search bottom inset 34')).toBeOnTheScreen();
    act(() => listeners.get('keyboardDidHide')?.());
    expect(screen.getByTestId('mini-player')).toBeOnTheScreen();
    spy.mockRestore();
  });

  test('is not laid over the full player', async () => {
    const { handler } = renderPages();
    await act(async () => {
      await handler.setPlaylist([testSong('a')], 0);
      await settle();
    });
    act(() => navigationRef.navigate('Player'));
    expect(await screen.findByText('Player bottom inset 34')).toBeOnTheScreen();
    // The page under it keeps its bar; the player has none of its own.
    expect(screen.getAllByTestId('mini-player', { includeHiddenElements: true })).toHaveLength(1);
  });
});
