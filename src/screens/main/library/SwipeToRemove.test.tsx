/*
 * Drives the swipe row with simulated gestures and checks when it asks for confirmation and when
 * it removes. Each test renders a row with a fixed answer, reports a layout width, swipes, and
 * runs fake time past the settling animation.
 */
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, render, screen } from '@/testing/render';

import { SWIPE_TO_REMOVE_GESTURE, SwipeToRemove } from './SwipeToRemove';

/**
 * The 40 % threshold on this width is 144, so a swipe of 180 passes it and one of 108 does not.
 */
const WIDTH = 360;

function renderRow(answer: boolean) {
  const confirm = jest.fn(async () => answer);
  const onRemove = jest.fn();
  render(
    <SwipeToRemove confirm={confirm} onRemove={onRemove} accessibilityLabel="Amazing Grace">
      <Text>row</Text>
    </SwipeToRemove>,
    { navigation: false },
  );
  // The row learns its width from this event. Without it the width stays 0, and the slightest
  // swipe towards the start would count as far enough.
  fireEvent(screen.getByTestId('swipe-to-remove'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 72 } },
  });
  return { confirm, onRemove };
}

async function swipe(translationX: number, velocityX: number) {
  fireGestureHandler(getByGestureTestId(SWIPE_TO_REMOVE_GESTURE), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.END, translationX, velocityX },
  ]);
  // The question is put when the 180 ms slide ends, so 500 ms covers it; the async act also lets
  // the answer's promise settle.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeToRemove', () => {
  // The third row travels just 40 but at 800 per second, above the fling speed of 500. The last
  // moves the wrong way, so neither distance nor speed counts.
  test.each<[string, boolean, number, number]>([
    ['past 40 % towards the start', true, -0.5 * WIDTH, -50],
    ['short of 40 %, slowly', false, -0.3 * WIDTH, -50],
    ['short but flung towards the start', true, -40, -800],
    ['towards the end, however far or fast', false, 0.9 * WIDTH, 2000],
  ])('a swipe %s asks: %s', async (_case, asked, dx, vx) => {
    const { confirm, onRemove } = renderRow(true);
    await swipe(dx, vx);
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(onRemove).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('a declined question keeps the entry, and the next swipe asks again', async () => {
    const { confirm, onRemove } = renderRow(false);
    await swipe(-0.8 * WIDTH, -100);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(onRemove).not.toHaveBeenCalled();
    // Asks again only if the first answer released both the open question and the flag that blocks
    // swipes.
    await swipe(-0.8 * WIDTH, -100);
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});
