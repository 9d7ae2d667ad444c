/*
 * Checks a count display fed with promises that the test settles by hand, so it can look at the
 * screen both before and after a count arrives. A failed count is followed into the debug log as
 * well.
 */
import { captureDebugLog } from '@/debug/log';
import { act, render, screen } from '@/testing/render';

import { CountDisplay } from './CountDisplay';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

/**
 * The executor runs during construction, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const props = { icon: 'favorite', iconColor: 'red', textColor: 'white' } as const;

beforeAll(loadIconFonts);

describe('CountDisplay', () => {
  test('shows 0 until the count arrives, and never a count of an earlier promise', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const { rerender } = render(
      <CountDisplay {...props} count={first.promise} accessibilityLabel="likes" />,
    );
    expect(screen.getByLabelText('0 likes')).toBeOnTheScreen();
    // The async act lets the promise's handler run and its state update render before the checks.
    await act(async () => first.resolve(1234));
    expect(screen.getByText('1234')).toBeOnTheScreen();
    expect(screen.getByLabelText('1,234 likes')).toBeOnTheScreen();

    // The state still holds 1234, but tagged with the first promise, so the new one shows 0.
    rerender(<CountDisplay {...props} count={second.promise} accessibilityLabel="likes" />);
    expect(screen.getByText('0')).toBeOnTheScreen();
    await act(async () => second.resolve(7));
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  test('a failed count stays 0 and is logged', async () => {
    const log = captureDebugLog();
    const count = deferred<number>();
    render(<CountDisplay {...props} count={count.promise} accessibilityLabel="likes" />);
    await act(async () => count.reject(new Error('offline')));
    log.stop();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(log.lines).toContain('Error loading a count: Error: offline');
  });
});
