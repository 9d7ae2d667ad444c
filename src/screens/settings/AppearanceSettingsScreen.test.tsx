/*
 * Renders the appearance settings over a real ThemeProvider backed by an in-memory store. The
 * tests press radios as a listener would, then check the provider, the redrawn rows and what a
 * second provider reads from the same store.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, memoryThemeStore, render, screen, waitFor } from '@/testing/render';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { AppearanceSettingsScreen } from './AppearanceSettingsScreen';

/**
 * Reads the checked state a screen reader would be given; getByRole throws if no radio has that
 * name.
 */
const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('AppearanceSettingsScreen', () => {
  test('shows every choice and the accent note, and switches the mode live', async () => {
    const themeProvider = new ThemeProvider(memoryThemeStore('ThemeMode.light'));
    // Wait for the stored mode first, or the radio could be checked against the provider's
    // starting value.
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
    // The provider changes synchronously, but the row follows with a render, hence the waitFor
    // below.
    expect(themeProvider.themeMode).toBe('dark');
    await waitFor(() => expect(checked('Dark')).toBe(true));
    expect(checked('Light')).toBe(false);
  });

  test('"Text size" draws every text larger at once and is kept for the next start', async () => {
    const store = memoryThemeStore();
    const themeProvider = new ThemeProvider(store);
    await themeProvider.loaded;
    render(<AppearanceSettingsScreen />, { themeProvider });
    // Flattening merges the style array, giving the font size that is finally drawn.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(checked('100 %')).toBe(true);
    expect(size('Light')).toBe(16);

    fireEvent.press(screen.getByRole('radio', { name: '200 %' }));
    await waitFor(() => expect(checked('200 %')).toBe(true));
    expect(size('Light')).toBe(32);
    // The heading is 14 at 100 %, so doubled it is 28, just as the 16 of a row title becomes 32.
    expect(size('Text size')).toBe(28);

    // A new provider on the same store plays the part of a restart.
    const nextStart = new ThemeProvider(store);
    await nextStart.loaded;
    expect(nextStart.textScale).toBe(2);
  });
});
