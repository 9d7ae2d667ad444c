/*
 * Runs the real worker script in a sandbox and checks that a tap with no page open leads to the
 * address the app itself would build from the same payload. The script and the app's functions
 * each compute it, so a change to one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  notificationAddress,
  parseNotificationPayload,
} from '@/main/navigation/notificationTarget';

type Listener = (event: unknown) => void;

/** The worker's script in a sandbox with no page open; resolves to the address it opens. */
async function clickWithNoPageOpen(payload: string | null): Promise<string> {
  const listeners: Record<string, Listener> = {};
  const opened: string[] = [];
  const waits: Promise<unknown>[] = [];
  const self = {
    addEventListener: (type: string, listener: Listener) => (listeners[type] = listener),
    location: { origin: 'https://sanctavox.example' },
    registration: { scope: 'https://sanctavox.example/' },
    clients: {
      matchAll: async () => [],
      openWindow: async (url: string) => opened.push(url),
      claim: async () => undefined,
    },
  };
  const script = readFileSync(join(__dirname, '../../../public/firebase-messaging-sw.js'), 'utf8');
  // The script gets a fresh global scope with only these additions, so another browser global it
  // came to need must be added here.
  runInNewContext(script, { self, URL, JSON, encodeURIComponent });
  listeners.notificationclick({
    notification: { close: () => undefined, tag: 'n1', data: { payload } },
    waitUntil: (work: Promise<unknown>) => waits.push(work),
  });
  // The handler hands its asynchronous work to `waitUntil`; `opened` may still be empty until that
  // work has settled.
  await Promise.all(waits);
  return opened[0];
}

describe('a tapped web notification with no page open', () => {
  // The space in 's 1' and the ampersand in 'c&1' show whether both sides encode alike.
  test.each([
    '{"songId":"s1","type":"reply","commentId":"c9"}',
    '{"songId":"s 1","type":"like"}',
    '{"songId":"s1","commentId":"c&1"}',
  ])('opens the address the app opens for %s', async (payload) => {
    const target = parseNotificationPayload(payload);
    const address = notificationAddress(target.songId!, target);
    expect(await clickWithNoPageOpen(payload)).toBe(`https://sanctavox.example${address}`);
  });

  test.each([null, '', 'not json', '{"type":"reply"}', '{"songId":7}'])(
    'opens the home screen for %p',
    async (payload) => {
      expect(await clickWithNoPageOpen(payload)).toBe('https://sanctavox.example/');
    },
  );
});
