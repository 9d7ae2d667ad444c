/*
 * Feeds reports by hand into a Connectivity shared by two mounted probes, to check that an unknown
 * state reads as not offline and that both probes share one platform watch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Connectivity, ConnectivityProvider, useIsOffline } from './connectivity';

function Probe() {
  return <Text>{useIsOffline() ? 'offline' : 'not offline'}</Text>;
}

test('offline only once the platform says so; the watch stops with the last listener', () => {
  // Replaced when the first probe subscribes, so it reaches Connectivity only after the render.
  let report: (offline: boolean) => void = () => undefined;
  const stop = jest.fn();
  const watch = jest.fn((listener: (offline: boolean) => void) => {
    report = listener;
    return stop;
  });
  const connectivity = new Connectivity(watch);
  const view = render(
    <ConnectivityProvider value={connectivity}>
      <Probe />
      <Probe />
    </ConnectivityProvider>,
  );
  expect(screen.getAllByText('not offline')).toHaveLength(2);
  act(() => report(true));
  expect(screen.getAllByText('offline')).toHaveLength(2);
  act(() => report(false));
  expect(screen.getAllByText('not offline')).toHaveLength(2);
  expect(watch).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
  // Back to null although the last report was false.
  expect(connectivity.getSnapshot()).toBeNull();
});
