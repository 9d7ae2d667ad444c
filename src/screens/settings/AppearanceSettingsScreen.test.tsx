import { fireEvent, memoryThemeStore, render, screen, waitFor } from '@/testing/render';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { AppearanceSettingsScreen } from './AppearanceSettingsScreen';

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('AppearanceSettingsScreen', () => {
  test('shows every choice and the accent note, and switches the mode live', async () => {
    const themeProvider = new ThemeProvider(memoryThemeStore('ThemeMode.light'));
    await themeProvider.loaded;
    render(<AppearanceSettingsScreen />, { themeProvider });
    for (const text of [
      'Theme',
      'System Default',
      'Follow the system theme',
      'Light',
      'Dark',
      'Accent Color',
      'Custom accent colors',
      'Personalization options coming in the next update!',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(checked('Light')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(themeProvider.themeMode).toBe('dark');
    await waitFor(() => expect(checked('Dark')).toBe(true));
    expect(checked('Light')).toBe(false);
  });
});
