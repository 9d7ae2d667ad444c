/*
 * Shows that a component using `useDownloadService` renders again when the service announces a
 * change, with a small notifier standing in for the real service and handed over through the test
 * render's options.
 */
import { Text } from 'react-native';

import type { DownloadService } from '@/services/DownloadService';
import { act, render, screen } from '@/testing/render';

import { useDownloadService } from './sharedObjects';

/** Just the change-notifier half of the service. */
class Notifier {
  private _snapshot = { version: 0 };
  private readonly _listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
  getSnapshot() {
    return this._snapshot;
  }
  change() {
    // The new snapshot is in place before the listeners run, so one that reads it at once sees the
    // new version. Between changes `getSnapshot` keeps returning the same object.
    this._snapshot = { version: this._snapshot.version + 1 };
    this._listeners.forEach((listener) => listener());
  }
}

describe('useDownloadService', () => {
  test('re-renders its caller whenever the service publishes a change', () => {
    const service = new Notifier();
    function Follower() {
      return <Text>{`version ${useDownloadService().getSnapshot().version}`}</Text>;
    }
    render(<Follower />, {
      downloadService: service as unknown as DownloadService,
      navigation: false,
    });
    expect(screen.getByText('version 0')).toBeOnTheScreen();
    // `act` lets React finish the render this causes before the text is checked.
    act(() => service.change());
    expect(screen.getByText('version 1')).toBeOnTheScreen();
  });
});
