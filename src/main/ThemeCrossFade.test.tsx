/*
 * Checks the overlay that softens a theme switch by rendering the component with one background
 * and then with another. The first test follows the fade from set-up to removal; the second
 * replaces the device's motion setting and changes it while the component stays mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import { ThemeCrossFade } from './ThemeCrossFade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ThemeCrossFade', () => {
  test('a theme change fades the old background out over 200 ms', () => {
    // Animations finish at once under test, so the fade's length is read from its set-up.
    const timing = jest.spyOn(Animated, 'timing');
    const ui = (background: string) => (
      <ThemeCrossFade background={background}>
        <Text>content</Text>
      </ThemeCrossFade>
    );
    const { rerender } = render(ui('#FFFFFF'));
    expect(screen.queryByTestId('theme-cross-fade')).toBeNull();
    // The first render has no earlier background to fade from, so nothing is animated.
    expect(timing).not.toHaveBeenCalled();

    rerender(ui('#121212'));
    const overlay = screen.getByTestId('theme-cross-fade');
    // The overlay carries the old colour, white, while the view beneath already has `#121212`.
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 200 }),
    );
    // Running the timers completes the animation, whose callback removes the overlay.
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('theme-cross-fade')).toBeNull();
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  test('with reduced motion asked for, the new theme appears at once and follows the setting', async () => {
    let changed: (reduced: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      listener: (reduced: boolean) => void,
    ) => {
      // Keeps the component's listener so the test can change the setting later.
      changed = listener;
      return { remove: () => undefined };
    }) as typeof AccessibilityInfo.addEventListener);
    const timing = jest.spyOn(Animated, 'timing');
    const ui = (background: string) => (
      <ThemeCrossFade background={background}>
        <Text>content</Text>
      </ThemeCrossFade>
    );
    const { rerender } = render(ui('#FFFFFF'));
    // Lets the promised answer about reduced motion arrive before the switch; without this wait
    // the component might not know it yet.
    await act(async () => undefined);

    rerender(ui('#121212'));
    expect(screen.queryByTestId('theme-cross-fade')).toBeNull();
    expect(timing).not.toHaveBeenCalled();

    // Turned off again while the app runs: the next switch fades.
    act(() => changed(false));
    rerender(ui('#FFFFFF'));
    expect(screen.getByTestId('theme-cross-fade')).toBeOnTheScreen();
  });
});
