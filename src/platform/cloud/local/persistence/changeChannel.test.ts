/*
 * Checks a broadcast channel pair opened under one name: a post reaches the other instance but not
 * its sender, and a page restored from the back-forward cache reports missed news until its
 * channel is closed. An EventTarget stands in for the window's event methods while the tests run.
 */
import { broadcastChannel } from './changeChannel';

function pageshow(persisted: boolean): Event {
  const event = new Event('pageshow');
  Object.defineProperty(event, 'persisted', { value: persisted });
  return event;
}

describe('the broadcast change channel', () => {
  // The test environment's window has no events of its own.
  const page = new EventTarget();
  const win = window as unknown as Record<string, unknown>;
  beforeAll(() => {
    win.addEventListener = page.addEventListener.bind(page);
    win.removeEventListener = page.removeEventListener.bind(page);
  });
  afterAll(() => {
    delete win.addEventListener;
    delete win.removeEventListener;
  });

  test('reaches the other instance, not the sender, and a restored page hears it missed news', async () => {
    const [a, b] = [
      broadcastChannel<string>('channel-test'),
      broadcastChannel<string>('channel-test'),
    ];
    try {
      const heard: string[] = [];
      const missed = jest.fn();
      a.listen((message) => heard.push(`a:${message}`));
      b.listen((message) => heard.push(`b:${message}`), missed);
      a.post('one');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(heard).toEqual(['b:one']);

      // Only a persisted pageshow counts. Of the three events the first is not persisted and the
      // last comes after close has removed the listener, leaving one call.
      page.dispatchEvent(pageshow(false));
      page.dispatchEvent(pageshow(true));
      b.close();
      page.dispatchEvent(pageshow(true));
      expect(missed).toHaveBeenCalledTimes(1);
    } finally {
      a.close();
      b.close();
    }
  });
});
