/*
 * Drives the root container's handle from outside any screen and checks the result on screen. One
 * test opens a second screen and then resets to the gate; the other asks for a route that was
 * never registered. Both carry the returned boolean out of an `act` callback, so the navigation
 * has been rendered before it is compared.
 */
import { Text } from 'react-native';

import { captureDebugLog } from '@/debug/log';
import { Song } from '@/models/Song';
import { act, renderScreen, screen } from '@/testing/render';

import type { ScreenProps } from './RootStackParamList';
import { navigationRef, resetRoot, resetToAuthGate } from './navigationRef';

function SongDetails({ route }: ScreenProps<'SongDetails'>) {
  return <Text>Details of {route.params.song?.title}</Text>;
}

const Gate = () => <Text>Access gate</Text>;
const Settings = () => <Text>Settings</Text>;

const song = new Song({ id: 's1', title: 'Amazing Grace', audioUrl: 'https://example.org/a.mp3' });

describe('navigationRef', () => {
  test('a screen gets its record, and resetting to the gate leaves nothing to go back to', () => {
    renderScreen(
      'SongDetails',
      SongDetails,
      { id: song.id, song },
      { routes: { AuthGate: { component: Gate }, Settings: { component: Settings } } },
    );
    expect(screen.getByText('Details of Amazing Grace')).toBeOnTheScreen();
    act(() => navigationRef.navigate('Settings'));
    expect(screen.getByText('Settings')).toBeOnTheScreen();

    // Starts as the opposite of the expected answer, so the check fails if the callback never
    // assigns it.
    let reset = false;
    act(() => {
      reset = resetToAuthGate();
    });
    expect(reset).toBe(true);
    expect(screen.getByText('Access gate')).toBeOnTheScreen();
    // Settings had been opened over SongDetails, so a lone AuthGate route shows that both were
    // dropped and not merely covered.
    const state = navigationRef.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['AuthGate']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  test('a route without a screen is not opened', () => {
    const log = captureDebugLog();
    renderScreen('Settings', Settings, undefined);
    let reset = true;
    act(() => {
      reset = resetRoot('Main');
    });
    log.stop();
    expect(reset).toBe(false);
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(log.lines).toContain('No screen is registered for the route Main');
  });
});
