/*
 * Runs the hook through waiting, answered and refreshing to show that its result turns true late
 * and stays true.
 */
import { act, renderHook } from '@/testing/render';

import { useFirstScreenDrawn } from './firstScreen';

/**
 * Waits 50 ms inside `act`, leaving time for the animation frame, the timer it starts and the
 * resulting state update.
 */
const aFrame = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

test('the later sections wait for the first screen answered and drawn, then stay', async () => {
  const { result, rerender } = renderHook(
    ({ answered }: { answered: boolean }) => useFirstScreenDrawn(answered),
    {
      initialProps: { answered: false },
    },
  );
  await aFrame();
  expect(result.current).toBe(false);

  rerender({ answered: true });
  expect(result.current).toBe(false);
  await aFrame();
  expect(result.current).toBe(true);

  // A pull to refresh empties the sections again: the page does not fold back.
  rerender({ answered: false });
  await aFrame();
  expect(result.current).toBe(true);
});
