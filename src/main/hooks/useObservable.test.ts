/*
 * Checks how useObservable reads, follows and leaves RxJS streams. BehaviorSubjects stand for
 * streams with a value at hand, plain Subjects for those that replay nothing to a new subscriber.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import { captureDebugLog } from '@/debug/log';

import { useObservable } from './useObservable';

describe('useObservable', () => {
  test('shows a BehaviorSubject value on the first render and follows it', () => {
    const subject = new BehaviorSubject('first');
    const renders: string[] = [];
    // Each render's value is recorded because result.current shows only the latest one; an initial
    // undefined would go unnoticed there.
    const { result, unmount } = renderHook(() => {
      const value = useObservable(subject);
      renders.push(value);
      return value;
    });
    expect(renders[0]).toBe('first');
    act(() => subject.next('second'));
    expect(result.current).toBe('second');
    unmount();
    expect(subject.observed).toBe(false);
  });

  test('gives the initial value until a plain stream emits', () => {
    const subject = new Subject<number>();
    const { result } = renderHook(() => useObservable(subject, 0));
    expect(result.current).toBe(0);
    // The subscription must exist before the 5 is sent, since a plain Subject would drop it.
    expect(subject.observed).toBe(true);
    act(() => subject.next(5));
    expect(result.current).toBe(5);
  });

  test('moves its subscription when given another stream', () => {
    const first = new BehaviorSubject('a');
    const second = new BehaviorSubject('b');
    const { result, rerender } = renderHook(
      ({ stream }: { stream: Observable<string> }) => useObservable(stream, ''),
      { initialProps: { stream: first as Observable<string> } },
    );
    // The new stream makes a new store, so the old subscription is released and 'b' is read
    // straight from getValue().
    rerender({ stream: second });
    expect(result.current).toBe('b');
    expect(first.observed).toBe(false);
    act(() => first.next('stale'));
    expect(result.current).toBe('b');
  });

  test('keeps the last value when the stream fails', () => {
    const log = captureDebugLog();
    const subject = new Subject<number>();
    const { result } = renderHook(() => useObservable(subject, 0));
    act(() => subject.next(3));
    // The error handler only logs and leaves the stored value alone, so 3 stays.
    act(() => subject.error(new Error('gone')));
    log.stop();
    expect(result.current).toBe(3);
    expect(log.lines).toContain('Error in observed stream: Error: gone');
  });
});
