/*
 * Exercises the snack bar's module-level store through the hosts and hooks that share it. The test
 * render already mounts a host of its own, so most tests render an empty fragment and just call
 * the show function. Time is faked, which lets the tests step to the exact millisecond at which a
 * message goes.
 */
import { StyleSheet } from 'react-native';

import { showMessage } from '@/platform/messages';
import { act, fireEvent, render, screen } from '@/testing/render';

import { showSnackBar, SnackBarHost, useSnackBarInset } from './SnackBar';

/**
 * Claims a lift for as long as it is mounted, standing in for a screen with a bar at its foot.
 */
function Lift({ by }: { by: number }) {
  useSnackBarInset(by);
  return null;
}

// Has to come before any message is shown, as the host starts its hide timer when the message
// renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarHost', () => {
  test('a host mounted later (in a modal sheet) shows messages alone while it is there', () => {
    const { rerender } = render(<SnackBarHost />);
    // Both hosts read the same message, so a single match proves that the older one holds back.
    act(() => showSnackBar('Error: unavailable', { durationMs: 5000 }));
    expect(screen.getAllByText('Error: unavailable')).toHaveLength(1);
    // The sheet's host is the inner one; the shell's is the test render's own.
    rerender(<></>);
    expect(screen.getAllByText('Error: unavailable')).toHaveLength(1);
  });

  test('the lift of the page shown last holds, and the one under it again once it goes', () => {
    // Climbs from the alert to the nearest ancestor whose style sets `bottom`, which is the host's
    // positioned anchor.
    const bottomOf = () => {
      let node = screen.getByRole('alert').parent;
      while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.bottom as number;
    };
    // The tabs lift by their bar; a page pushed over them by its own foot.
    const { rerender } = render(<Lift by={120} />);
    // Long enough that the message cannot expire while the lifts change.
    act(() => showSnackBar('Added to queue', { durationMs: 60_000 }));
    // What remains is the host's own offset, so the checks below do not depend on the device
    // inset.
    const base = bottomOf() - 120;
    rerender(
      <>
        <Lift by={120} />
        <Lift by={76} />
      </>,
    );
    expect(bottomOf()).toBe(base + 76);
    // A claim of 0 still counts as the newest one, so the bar drops to the base and does not fall
    // back to 120.
    rerender(
      <>
        <Lift by={120} />
        <Lift by={0} />
      </>,
    );
    expect(bottomOf()).toBe(base);
    // Unmounting the second claimant removes its claim, and the 120 below it applies again.
    rerender(<Lift by={120} />);
    expect(bottomOf()).toBe(base + 120);
  });

  test('announces the message and removes it after its duration', () => {
    render(<></>);
    act(() => showSnackBar('Saved to bookmarks', { durationMs: 1000 }));
    const bar = screen.getByRole('alert', { name: 'Saved to bookmarks' });
    expect(bar).toHaveProp('accessibilityLiveRegion', 'polite');
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Saved to bookmarks')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved to bookmarks')).toBeNull();
  });

  test('stays 4 seconds by default', () => {
    render(<></>);
    act(() => showSnackBar('Copied to clipboard'));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  test('a newer message replaces the shown one and keeps its own time', () => {
    render(<></>);
    act(() => showSnackBar('first', { durationMs: 1000 }));
    act(() => jest.advanceTimersByTime(800));
    act(() => showSnackBar('second', { durationMs: 1000 }));
    expect(screen.queryByText('first')).toBeNull();
    // Now at 1300 ms, past the 1000 ms at which the first message was due to go. Its timer must
    // not take the second away, which lasts until 1800.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });

  test('an action button runs once and takes the message away', () => {
    render(<></>);
    const onPress = jest.fn();
    act(() =>
      showSnackBar('Download failed: Connection lost', {
        variant: 'error',
        action: { label: 'Retry', onPress },
      }),
    );
    // The press hides the message first and then runs the callback, with no timer involved.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Download failed: Connection lost')).toBeNull();
  });

  test('a message for the middle of the screen stands there: centred text of 14, round corners of 24, 32 from the sides', () => {
    render(<></>);
    const text = "You can't Download this Song due to Copyright law";
    // Through the message function services are handed.
    act(() => showMessage(text, { placement: 'middle' }));
    const words = StyleSheet.flatten(screen.getByText(text).props.style);
    expect(words).toMatchObject({ textAlign: 'center', fontSize: 14 });
    let bar = screen.getByRole('alert', { name: text }).parent;
    // The radius sits on the bar around the alert, where the middle style's 24 overrides the usual
    // 8.
    while (bar && StyleSheet.flatten(bar.props.style)?.borderRadius === undefined) bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ borderRadius: 24 });
    let anchor = bar?.parent;
    // Continues up to the absolutely positioned anchor. Its top and bottom of 0 span the full
    // height, so centring puts the bar in the middle.
    while (anchor && StyleSheet.flatten(anchor.props.style)?.position !== 'absolute') {
      anchor = anchor.parent;
    }
    expect(StyleSheet.flatten(anchor?.props.style)).toMatchObject({
      left: 32,
      right: 32,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    });
  });
});
