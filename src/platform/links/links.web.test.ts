/*
 * Checks the web version of `openUrl` against a fake `window` holding just `open` and
 * `location.assign`. The address decides which of the two is called, if either, and refusals show
 * up as false.
 */
import { captureDebugLog } from '@/debug/log';

import { openUrl } from './links.web';

const open = jest.fn();
const assign = jest.fn();

// A full reset also drops return values, so each test states what `open` gives. The window can be
// set after the import because the tested code reads it only when called.
beforeEach(() => {
  open.mockReset();
  assign.mockReset();
  Object.assign(globalThis, { window: { open, location: { assign } } });
});

describe('openUrl on the web', () => {
  test('a web page opens in a new tab cut off from this one', async () => {
    // Starts with an opener so that the null seen later must have been set by `openUrl`.
    const tab = { opener: {} as unknown };
    open.mockReturnValue(tab);
    expect(await openUrl('https://sanctavox.example/privacy')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://sanctavox.example/privacy', '_blank');
    expect(tab.opener).toBeNull();
  });

  test('a blocked tab is a failure', async () => {
    open.mockReturnValue(null);
    const log = captureDebugLog();
    expect(await openUrl('https://sanctavox.example/terms')).toBe(false);
    log.stop();
    expect(log.lines).toEqual([
      'The browser blocked the new tab for https://sanctavox.example/terms',
    ]);
  });

  test('mail links go to the location; script addresses are refused', async () => {
    const log = captureDebugLog();
    expect(await openUrl('mailto:support@sanctavox.example')).toBe(true);
    expect(await openUrl('javascript:alert(1)')).toBe(false);
    log.stop();
    // One entry for two addresses: the script one never reached the location.
    expect(assign.mock.calls).toEqual([['mailto:support@sanctavox.example']]);
    expect(open).not.toHaveBeenCalled();
  });
});
