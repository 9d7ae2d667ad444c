/*
 * Tests the pager through its gesture and its dots, reading the outcome from the tab marked as
 * selected. Each test first fakes a layout, because page width decides how far a swipe must
 * travel.
 */
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, render, screen } from '@/testing/render';

import { Pager } from './Pager';

const PAGES = [
  { label: 'Player', content: <Text>art</Text> },
  { label: 'Lyrics', content: <Text>words</Text> },
];

/**
 * With a width of 400, half a page is 200: a swipe of -150 stays and one of -250 turns.
 */
function renderPager() {
  render(<Pager pages={PAGES} dotColor="#999" activeDotColor="#000" />, { navigation: false });
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
  });
}

const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

async function swipe(translationX: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('pager'), [
    { state: State.BEGAN },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.END, translationX, velocityX },
  ]);
  // The gesture's end schedules the page change instead of setting it directly; this empty act
  // lets that update land before the caller checks.
  await act(async () => {});
}

describe('Pager', () => {
  test('a swipe past half the page turns to the next one and back; a short one does not', async () => {
    renderPager();
    expect(selected()).toEqual(['Player']);
    await swipe(-150);
    expect(selected()).toEqual(['Player']);
    await swipe(-250);
    expect(selected()).toEqual(['Lyrics']);
    // Only the shown page is read out.
    expect(screen.queryByText('art')).toBeNull();
    expect(screen.getByText('words')).toBeOnTheScreen();
    // Already on the last page, so even a long, fast swipe has nowhere to go.
    await swipe(-300, -900);
    expect(selected()).toEqual(['Lyrics']);
    // Only 60 of 400, far short of half, yet the speed of 900 turns the page back.
    await swipe(60, 900);
    expect(selected()).toEqual(['Player']);
  });

  test('the dots turn the pages too', () => {
    renderPager();
    fireEvent.press(screen.getByRole('tab', { name: 'Lyrics' }));
    expect(selected()).toEqual(['Lyrics']);
    fireEvent.press(screen.getByRole('tab', { name: 'Player' }));
    expect(selected()).toEqual(['Player']);
  });
});
