/*
 * Drives the offline banner through a hand-operated connectivity source and checks that the
 * failure views below it change their wording to suit. Going offline and back within one render
 * shows that both the banner and the views follow the live state.
 */
import { DataError } from '@/api/DataError';
import { Connectivity, ConnectivityProvider } from '@/main/connectivity';
import { act, render, screen } from '@/testing/render';
import { OFFLINE_BANNER_TEXT, OfflineBannerFrame } from '@/widgets/OfflineBanner';
import { FailureView, RefreshFailedNotice } from '@/widgets/StateViews';

/**
 * Captures the listener handed to the subscribe callback. setOffline looks up `report` at call
 * time, so it reaches the captured listener even if subscribing happens after this function
 * returns.
 */
function offlineSwitch() {
  let report: (offline: boolean) => void = () => undefined;
  const connectivity = new Connectivity((listener) => {
    report = listener;
    return () => undefined;
  });
  return { connectivity, setOffline: (offline: boolean) => act(() => report(offline)) };
}

const offlineError = new DataError('offline', new Error('unavailable'));

test('the banner shows only while offline, and the views below it do not say offline again', () => {
  const { connectivity, setOffline } = offlineSwitch();
  render(
    <ConnectivityProvider value={connectivity}>
      <OfflineBannerFrame>
        <FailureView error={offlineError} what="songs" onRetry={() => undefined} />
        <RefreshFailedNotice error={offlineError} what="your library" onRetry={() => undefined} />
      </OfflineBannerFrame>
    </ConnectivityProvider>,
  );
  expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
  // Without the banner, each of the two views says it for itself.
  expect(screen.getAllByText("You're offline")).toHaveLength(2);

  setOffline(true);
  expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeOnTheScreen();
  // A string query matches the whole text, so the banner's longer sentence does not count here.
  expect(screen.queryByText("You're offline")).toBeNull();
  expect(screen.getByText("Couldn't load songs")).toBeOnTheScreen();
  expect(screen.getByText("Couldn't refresh your library")).toBeOnTheScreen();

  setOffline(false);
  expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
});
