/*
 * Checks screens wrapped by the access gate and the handling of addresses that arrive before the
 * gate is up. The tests publish access views by hand, in place of the real gate, and watch the
 * wrapped screen change with them. The last test follows one address from being held, through the
 * gate's report that it is up, to its place on the navigation stack.
 */
import { Text } from 'react-native';

import {
  accessGateReached,
  admitAddress,
  heldAddress,
  openAddress,
  publishAccessView,
  resetAddressesForTests,
} from '@/main/navigation/addresses';
import { stateForPath } from '@/main/navigation/linking';
import { navigationRef } from '@/main/navigation/navigationRef';
import type { ScreenProps } from '@/main/navigation/RootStackParamList';
import { act, renderScreen, screen } from '@/testing/render';

import { behindAccessGate } from './AccessGuard';

function ArtistPage({ route }: ScreenProps<'ArtistDetails'>) {
  return <Text>Artist page {route.params.id}</Text>;
}

/**
 * Unlike the real gate, this one does not call accessGateReached when it mounts, so the test
 * chooses the moment itself.
 */
const Gate = () => <Text>Access gate</Text>;

// The first test ends with the view 'main'. Left in place, it would let the second pass without
// showing that a missing view admits the listener too.
afterEach(resetAddressesForTests);

describe('screens behind the access gate', () => {
  test('show what the gate shows until it admits the listener, then themselves', () => {
    publishAccessView('progress');
    renderScreen('ArtistDetails', behindAccessGate(ArtistPage), { id: 'a1' });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => publishAccessView('signIn'));
    expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBeOnTheScreen();
    expect(screen.queryByText('Artist page a1')).toBeNull();
    act(() => publishAccessView('suspended'));
    expect(screen.getByText('Access Denied')).toBeOnTheScreen();
    act(() => publishAccessView('main'));
    expect(screen.getByText('Artist page a1')).toBeOnTheScreen();
  });

  test('with no gate on the stack nothing stands in the way', () => {
    // Nothing was published here, so the view is null, which the guard treats like 'main'.
    renderScreen('ArtistDetails', behindAccessGate(ArtistPage), { id: 'a1' });
    expect(screen.getByText('Artist page a1')).toBeOnTheScreen();
  });

  test('an address given at start is kept until the gate is up, then opened over it', () => {
    const state = stateForPath('/artist/a9')!;
    // Null means that the address was not followed now but held, as the next line confirms. It
    // needs a start in which no gate has reported yet.
    expect(admitAddress(state, '/artist/a9')).toBeNull();
    expect(heldAddress()).toBe('/artist/a9');
    renderScreen('AuthGate', Gate, undefined, {
      routes: { ArtistDetails: { component: ArtistPage } },
    });
    expect(screen.getByText('Access gate')).toBeOnTheScreen();
    act(() => accessGateReached());
    expect(screen.getByText('Artist page a9')).toBeOnTheScreen();
    expect(heldAddress()).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'AuthGate',
      'ArtistDetails',
    ]);
    // Once the gate is up, addresses are followed at once.
    expect(admitAddress(state, '/artist/a9')).toBe(state);
    // The same address again opens nothing more; another one opens over it.
    act(() => void openAddress('/artist/a9'));
    act(() => void openAddress('/artist/a2'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.params)).toEqual([
      undefined,
      { id: 'a9' },
      { id: 'a2' },
    ]);
  });
});
