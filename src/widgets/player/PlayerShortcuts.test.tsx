/*
 * Tests the keyboard shortcuts in their two halves. The first is a pure decision, from key, focus
 * and open modal to a shortcut name or null, checked as a table. The second carries a named
 * shortcut out on a real handler whose output records its calls, so the order and the arguments of
 * the commands can be compared.
 */
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { settle, testHandler, testSong } from '@/widgets/player/testing/playerFixtures';

import { type FocusedElement, type KeyPress, runShortcut, shortcutFor } from './PlayerShortcuts';

const key = (name: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key: name,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...more,
});

const element = (
  tagName: string,
  role: string | null = null,
  editable = false,
): FocusedElement => ({
  tagName,
  isContentEditable: editable,
  getAttribute: (name) => (name === 'role' ? role : null),
});

describe('shortcutFor', () => {
  // The columns are the test's title, the key press, the focused element, whether a modal is open,
  // and the expected shortcut. A null focus means that nothing in particular is focused.
  test.each<[string, KeyPress, FocusedElement | null, boolean, string | null]>([
    ['Space on the page', key(' '), null, false, 'playPause'],
    ['→ on a plain element', key('ArrowRight'), element('DIV'), false, 'seekForward'],
    ['←', key('ArrowLeft'), null, false, 'seekBackward'],
    ['Shift+→', key('ArrowRight', { shiftKey: true }), null, false, 'next'],
    ['Shift+←', key('ArrowLeft', { shiftKey: true }), null, false, 'previous'],
    ['m', key('m'), null, false, 'mute'],
    ['M', key('M', { shiftKey: true }), null, false, 'mute'],
    ['?', key('?', { shiftKey: true }), null, false, 'help'],
    ['→ held down', key('ArrowRight', { repeat: true }), null, false, 'seekForward'],
    ['Space held down', key(' ', { repeat: true }), null, false, null],
    ['a link keeps no keys', key(' '), element('A', 'link'), false, 'playPause'],
    ['Space in a text field', key(' '), element('INPUT'), false, null],
    ['m in a text area', key('m'), element('TEXTAREA'), false, null],
    ['? in editable text', key('?'), element('DIV', null, true), false, null],
    ['Space on a button', key(' '), element('DIV', 'button'), false, null],
    ['Space on a checkbox', key(' '), element('DIV', 'checkbox'), false, null],
    ['Space on a switch', key(' '), element('INPUT', 'switch'), false, null],
    ['→ on a slider', key('ArrowRight'), element('DIV', 'slider'), false, null],
    ['→ on a tab', key('ArrowRight'), element('DIV', 'tab'), false, null],
    ['Space on a menu item', key(' '), element('DIV', 'menuitem'), false, null],
    ['Space with a dialog or sheet open', key(' '), null, true, null],
    ['? with a dialog open', key('?'), null, true, null],
    ["Ctrl+→ is the browser's", key('ArrowRight', { ctrlKey: true }), null, false, null],
    ["Alt+← is the browser's", key('ArrowLeft', { altKey: true }), null, false, null],
    ['another key', key('k'), null, false, null],
  ])('%s', (_case, press, focused, modal, expected) => {
    expect(shortcutFor(press, focused, modal)).toBe(expected);
  });
});

describe('runShortcut', () => {
  test('drives the handler: play and pause, 10-second seeks, next and previous, mute', async () => {
    // Without a playlist there is no media item, so playPause returns false and the browser's own
    // action for the key would go ahead. Mute is handled before that check.
    const { handler, output } = testHandler();
    // Nothing loaded: the keys keep their usual meaning; mute still works.
    expect(runShortcut('playPause', handler)).toBe(false);
    expect(runShortcut('mute', handler)).toBe(true);
    await settle();
    expect(handler.volume.value.muted).toBe(true);
    runShortcut('mute', handler);

    await handler.setPlaylist([testSong('a'), testSong('b')], 0);
    output.emit('onPosition', 30_000);
    // Drops what loading the playlist recorded, so the list below holds the shortcuts' own calls.
    output.calls.length = 0;
    for (const shortcut of [
      'playPause',
      'seekForward',
      'seekBackward',
      'next',
      'previous',
    ] as const) {
      // runShortcut returns before its command has finished. Settling after each one keeps the
      // calls in order and lets the next shortcut see the updated state.
      expect(runShortcut(shortcut, handler)).toBe(true);
      await settle();
    }
    // Loading had started playback, so playPause pauses. From 30000 ms, forward gives 40000 and
    // back gives 30000 again; next then loads b and previous returns to a.
    expect(output.calls).toEqual([
      'pause',
      'seek 40000',
      'seek 30000',
      'load https://media.example/b.mp3@0',
      'load https://media.example/a.mp3@0',
    ]);
    expect(handler.mediaItem.value?.id).toBe('a');
    // Playback was paused by the first shortcut and the skips did not resume it, so the same
    // toggle now plays.
    runShortcut('playPause', handler);
    await settle();
    expect(handler.playbackState.value.playing).toBe(true);
  });

  test('? opens the list', () => {
    const openHelp = jest.fn();
    // An empty object will do as the handler, since help returns before anything on it is read.
    expect(runShortcut('help', {} as AudioPlayerHandler, openHelp)).toBe(true);
    expect(openHelp).toHaveBeenCalledTimes(1);
  });
});
