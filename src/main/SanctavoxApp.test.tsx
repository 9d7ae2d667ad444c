import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SanctavoxApp } from './SanctavoxApp';
import { runStartup } from './startup';

jest.mock('./startup', () => ({ runStartup: jest.fn() }));
const startup = jest.mocked(runStartup);

function backgroundOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  startup.mockReset();
});

describe('SanctavoxApp', () => {
  test('a failed start-up offers to try again, and a second run reaches the first screen', async () => {
    startup
      .mockRejectedValueOnce(new Error('cloud unreachable'))
      .mockResolvedValueOnce({ showOnboarding: false });
    render(<SanctavoxApp />);
    expect(await screen.findByText('Sanctavox could not start')).toBeOnTheScreen();
    expect(screen.getByText('Error: cloud unreachable')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Sanctavox logo')).toBeOnTheScreen();
    expect(startup).toHaveBeenCalledTimes(2);
  });

  test('the shell opens in the stored theme mode', async () => {
    await AsyncStorage.setItem('theme_mode', 'ThemeMode.dark');
    startup.mockResolvedValue({ showOnboarding: true });
    render(<SanctavoxApp />);
    await screen.findByLabelText('Sanctavox logo');
    await waitFor(() => expect(backgroundOf('Sanctavox')).toBe('#121212'));
  });
});
