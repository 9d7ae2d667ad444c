/*
 * Runs the web share against a fake navigator and a mocked clipboard, and checks which of the two
 * receives the text. A share that succeeds or is cancelled must leave the clipboard alone; a
 * missing or refused one must end in a copy, whose result then decides the outcome. Both fakes are
 * undone after each test.
 */
import { setStringAsync } from 'expo-clipboard';

import { captureDebugLog } from '@/debug/log';

import { shareFacility } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copy = setStringAsync as jest.MockedFunction<typeof setStringAsync>;
const content = { message: 'Check this', subject: 'Song recommendation' };
const realNavigator = globalThis.navigator;

/**
 * Called without a function it leaves `share` undefined, which sends the code straight to the
 * clipboard. The property must be configurable, or the next call and the clean-up below could not
 * define it again.
 */
function giveNavigator(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...realNavigator, share },
    configurable: true,
  });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  copy.mockReset();
});

describe('share on the web', () => {
  test('hands text and subject to the Web Share API when the browser has it', async () => {
    const share = jest.fn(async () => {});
    giveNavigator(share);
    expect(await shareFacility.share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Check this', title: 'Song recommendation' });
    expect(copy).not.toHaveBeenCalled();
  });

  test('a cancelled share sheet copies nothing', async () => {
    // The name AbortError is what marks a cancel by the user. An error of another name, like
    // NotAllowedError below, falls through to the copy.
    giveNavigator(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    expect(await shareFacility.share(content)).toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  test.each<[string, ((data: ShareData) => Promise<void>) | undefined, boolean, string]>([
    ['no Web Share API', undefined, true, 'copied'],
    [
      'a refused share',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      true,
      'copied',
    ],
    ['no Web Share API and no clipboard', undefined, false, 'failed'],
  ])('%s: the text goes to the clipboard', async (_case, share, copied, outcome) => {
    // Only the refused share writes to the debug log on its way to the clipboard; a missing API or
    // a copy answered with false logs nothing.
    const log = captureDebugLog();
    giveNavigator(share);
    copy.mockResolvedValue(copied);
    expect(await shareFacility.share(content)).toBe(outcome);
    log.stop();
    expect(copy).toHaveBeenCalledWith('Check this');
  });
});
