/*
 * Drives lazily fetched screens through their three outcomes: a component loaded directly, one
 * picked from a module by name, and a fetch that fails once. Each test makes its own screen,
 * because the fetched code is remembered per `lazyScreen` call.
 */
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@/testing/render';

import { lazyScreen } from './lazyScreen';

const Shown = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('lazyScreen', () => {
  test('shows the screen once its code has come, with the props it was given', async () => {
    const Screen = lazyScreen(async () => Shown);
    render(<Screen name="Ruth" />);
    expect(await screen.findByText('Hello Ruth')).toBeOnTheScreen();
  });

  test("given a module and an export's name, shows that export", async () => {
    const Screen = lazyScreen(async () => ({ Other: () => <Text>Other</Text>, Shown }), 'Shown');
    render(<Screen name="Naomi" />);
    expect(await screen.findByText('Hello Naomi')).toBeOnTheScreen();
  });

  test('a fetch that fails says so, and "Try again" fetches anew', async () => {
    // Rejects the first call and resolves later ones, so the greeting can appear only if the retry
    // calls the loader again rather than reusing the rejected promise.
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Shown);
    const Screen = lazyScreen(load);
    render(<Screen name="Ruth" />);
    expect(await screen.findByText("Couldn't load this screen")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Ruth')).toBeOnTheScreen();
    // One failed fetch and one retry; rendering again must not add a third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
