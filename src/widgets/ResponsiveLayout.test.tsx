/*
 * Checks the width classes on both sides of each breakpoint, then that the layout picks its child
 * by the width it was measured at.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ResponsiveLayout } from './ResponsiveLayout';

describe('ResponsiveLayout', () => {
  test.each([
    [0, 'mobile'],
    [599, 'mobile'],
    [600, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
    [1920, 'desktop'],
  ])('a width of %d is %s', (width, expected) => {
    const classes = {
      mobile: ResponsiveLayout.isMobile(width),
      tablet: ResponsiveLayout.isTablet(width),
      desktop: ResponsiveLayout.isDesktop(width),
    };
    // Keeps the classes that answered true, so a gap or an overlap between ranges fails: 600 must
    // give just the tablet entry.
    expect(Object.entries(classes).filter(([, is]) => is)).toEqual([[expected, true]]);
  });

  test.each([
    [1023, 'phone layout'],
    [1024, 'wide layout'],
  ])('with %d available it shows the %s', (width, shown) => {
    render(
      <ResponsiveLayout mobile={<Text>phone layout</Text>} desktop={<Text>wide layout</Text>} />,
    );
    // No real layout runs in the test, so this event supplies the measured width, which then takes
    // precedence over the window's. At 1023 the mobile child still shows.
    fireEvent(screen.getByTestId('responsive-layout'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(
      screen.queryByText(shown === 'phone layout' ? 'wide layout' : 'phone layout'),
    ).toBeNull();
  });
});
