/*
 * Plays swipes on a mounted row and checks whether and when the dismissal is reported. The helpers
 * mount the row with a known width and fire one pan gesture, and fake timers then step through the
 * slide and shrink animations. Both completed and cancelled gestures are covered.
 */
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, render, screen } from '@/testing/render';

import { type SwipeDirection, SwipeToDismiss } from './SwipeToDismiss';

const WIDTH = 400;

function renderSwipe(direction: SwipeDirection, onDismissed: () => void) {
  render(
    <SwipeToDismiss
      direction={direction}
      onDismissed={onDismissed}
      background={<Text>behind</Text>}
      testID="swipe"
    >
      <Text>row</Text>
    </SwipeToDismiss>,
    { navigation: false },
  );
  // Nothing is laid out in the test renderer, so the size is delivered by hand; without it the
  // component's width would stay 0 and the distance rule would have nothing to measure against.
  fireEvent(screen.getByTestId('swipe'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 72 } },
  });
}

function swipe(
  translationX: number,
  velocityX: number,
  end: (typeof State)[keyof typeof State] = State.END,
) {
  fireGestureHandler(getByGestureTestId('swipe'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: end, translationX, velocityX },
  ]);
}

// Lets the tests move the animations forward by exact amounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeToDismiss', () => {
  // With a width of 400 the 40 % mark is 160 px: 180 passes and 140 does not, while 40 px passes
  // only when flung the same way.
  test.each<[string, boolean, SwipeDirection, number, number]>([
    ['past 40 % of the width, slowly', true, 'horizontal', 0.45 * WIDTH, 100],
    ['past 40 % towards the start', true, 'horizontal', -0.45 * WIDTH, -100],
    ['short of 40 %, slowly', false, 'horizontal', 0.35 * WIDTH, 100],
    ['short but flung the same way', true, 'horizontal', 40, 1200],
    ['short and flung back the other way', false, 'horizontal', 40, -1200],
    ['end to start, far towards the start', true, 'endToStart', -0.6 * WIDTH, -100],
    ['end to start, far towards the end', false, 'endToStart', 0.9 * WIDTH, 2000],
  ])('a swipe %s: dismissed %s', (_case, dismissed, direction, dx, vx) => {
    const onDismissed = jest.fn();
    renderSwipe(direction, onDismissed);
    swipe(dx, vx);
    // Slide out (200 ms) and shrink (300 ms) both run before the dismissal is told.
    act(() => jest.advanceTimersByTime(150));
    // 150 ms is still inside the 200 ms slide, so a callback by now would be too early.
    expect(onDismissed).not.toHaveBeenCalled();
    // Runs well past the 500 ms both animations take together.
    act(() => jest.advanceTimersByTime(1000));
    expect(onDismissed).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });

  test('a swipe taken over by another gesture springs back and dismisses nothing', () => {
    const onDismissed = jest.fn();
    renderSwipe('horizontal', onDismissed);
    // The same distance and speed would dismiss if completed; only the cancelled end state
    // prevents it.
    swipe(0.9 * WIDTH, 2000, State.CANCELLED);
    act(() => jest.advanceTimersByTime(1000));
    expect(onDismissed).not.toHaveBeenCalled();
    expect(screen.getByText('row')).toBeOnTheScreen();
  });
});
