import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { debugLog } from '@/debug/log';
import { useAudioHandler } from '@/main/sharedObjects';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { useAppTheme } from '@/theme/useAppTheme';
import { Text } from '@/theme/Text';
import { showDialog } from '@/widgets/Dialog';

export type PlayerShortcut =
  'playPause' | 'seekForward' | 'seekBackward' | 'next' | 'previous' | 'mute' | 'help';

export interface KeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  readonly repeat?: boolean;
}

/** The part of the focused DOM element the rules look at. */
export interface FocusedElement {
  readonly tagName: string;
  readonly isContentEditable?: boolean;
  getAttribute(name: string): string | null;
}

// Where Space and the arrows already do something: typing, pressing, sliding, choosing.
const OWN_KEYS_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);
const OWN_KEYS_ROLES = new Set([
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'button',
  'checkbox',
  'switch',
  'radio',
  'slider',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
]);

function keepsKeys(element: FocusedElement | null): boolean {
  if (!element) return false;
  if (element.isContentEditable || OWN_KEYS_TAGS.has(element.tagName.toUpperCase())) return true;
  return OWN_KEYS_ROLES.has(element.getAttribute('role') ?? '');
}

/**
 * The player's shortcut for a key press, or null when the key is not ours here: a dialog or
 * sheet is open, the focus is on a control that uses the key itself, or a modifier makes it
 * the browser's.
 */
export function shortcutFor(
  press: KeyPress,
  focused: FocusedElement | null,
  modalOpen: boolean,
): PlayerShortcut | null {
  if (modalOpen || press.ctrlKey || press.altKey || press.metaKey || keepsKeys(focused)) {
    return null;
  }
  switch (press.key) {
    case 'ArrowRight':
      return press.shiftKey ? 'next' : 'seekForward';
    case 'ArrowLeft':
      return press.shiftKey ? 'previous' : 'seekBackward';
  }
  // Held down, these would flicker on and off.
  if (press.repeat) return null;
  switch (press.key) {
    case ' ':
      return 'playPause';
    case 'm':
    case 'M':
      return 'mute';
    case '?':
      return 'help';
  }
  return null;
}

type ShortcutHandler = Pick<
  AudioPlayerHandler,
  | 'mediaItem'
  | 'playbackState'
  | 'volume'
  | 'play'
  | 'pause'
  | 'fastForward'
  | 'rewind'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'setMuted'
>;

/**
 * Carries out a shortcut; false when there is nothing for it to act on (nothing loaded), so the
 * key keeps its usual meaning (Space scrolls).
 */
export function runShortcut(
  shortcut: PlayerShortcut,
  handler: ShortcutHandler,
  openHelp: () => void = showShortcutsHelp,
): boolean {
  if (shortcut === 'help') {
    openHelp();
    return true;
  }
  if (shortcut === 'mute') {
    void handler.setMuted(!handler.volume.value.muted);
    return true;
  }
  if (!handler.mediaItem.value) return false;
  const commands: Record<typeof shortcut, () => Promise<void>> = {
    playPause: () => (handler.playbackState.value.playing ? handler.pause() : handler.play()),
    seekForward: () => handler.fastForward(),
    seekBackward: () => handler.rewind(),
    next: () => handler.skipToNext(),
    previous: () => handler.skipToPrevious(),
  };
  commands[shortcut]().catch((error: unknown) => debugLog('Error running a shortcut: ', error));
  return true;
}

export const SHORTCUTS: readonly (readonly [keys: string, action: string])[] = [
  ['Space', 'Play or pause'],
  ['→', 'Forward 10 seconds'],
  ['←', 'Back 10 seconds'],
  ['Shift + →', 'Next song'],
  ['Shift + ←', 'Previous song'],
  ['M', 'Mute or unmute'],
  ['?', 'Show these shortcuts'],
];

function ShortcutList() {
  const theme = useAppTheme();
  return (
    <View role="list" style={styles.list}>
      {SHORTCUTS.map(([keys, action]) => (
        <View
          key={keys}
          role="listitem"
          accessibilityLabel={`${keys}: ${action}`}
          style={styles.row}
        >
          <Text
            style={[
              styles.keys,
              { color: theme.colors.onSurface, borderColor: `${theme.colors.onSurface}40` },
            ]}
          >
            {keys}
          </Text>
          <Text style={[styles.action, { color: theme.colors.onSurface }]}>{action}</Text>
        </View>
      ))}
    </View>
  );
}

export function showShortcutsHelp(): void {
  showDialog({
    title: 'Keyboard shortcuts',
    content: <ShortcutList />,
    buttons: [{ label: 'Close' }],
  });
}

/** A dialog or sheet is open: react-native-web marks every modal's window. */
function modalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** The player's keys in the browser, from anywhere in the app; mounted once at the root. */
export function PlayerShortcuts() {
  const handler = useAudioHandler();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const focused = document.activeElement === document.body ? null : document.activeElement;
      const shortcut = shortcutFor(event, focused as HTMLElement | null, modalOpen());
      if (shortcut && runShortcut(shortcut, handler)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [handler]);
  return null;
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  keys: {
    minWidth: 92,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: 6,
    fontSize: 13,
    fontWeight: '700',
    textAlign: 'center',
  },
  action: { flex: 1, fontSize: 15 },
});
