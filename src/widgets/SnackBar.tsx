import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/debug/log';
import type { MessageOptions, ShowMessage } from '@/platform/messages';
import { Text } from '@/theme/Text';

export type SnackBarVariant = 'neutral' | 'error' | 'success';

export interface SnackBarOptions {
  /** How long the message stays; 4 seconds unless given. */
  durationMs?: number;
  /** Red for failures, green for confirmations, dark otherwise. */
  variant?: SnackBarVariant;
  /** 'middle' raises the message to the middle of the screen; 'bottom' unless given. */
  placement?: MessageOptions['placement'];
  /** One button at the end of the message ("Retry"); pressing it also hides the message. */
  action?: SnackBarAction;
}

export type SnackBarAction = NonNullable<MessageOptions['action']>;

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly variant: SnackBarVariant;
  readonly placement: 'bottom' | 'middle';
  readonly action?: SnackBarAction;
}

interface SnackBarState {
  readonly message: SnackBarMessage | null;
  /** Extra lift above the bottom edge, for screens with a bar there. */
  readonly bottomInset: number;
  /** Mounted hosts, oldest first; the newest shows the messages. */
  readonly hosts: readonly number[];
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

let state: SnackBarState = { message: null, bottomInset: 0, hosts: [] };
let nextId = 1;
let nextHostId = 1;
const listeners = new Set<() => void>();

function setState(next: SnackBarState) {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => state;

/** Shows a floating message at the bottom; a newer message replaces the one on screen. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  if (listeners.size === 0) debugLog('No snack-bar host is mounted for: ', text);
  const message: SnackBarMessage = {
    id: nextId++,
    text,
    durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS,
    variant: options.variant ?? 'neutral',
    placement: options.placement ?? 'bottom',
    action: options.action,
  };
  setState({ ...state, message });
}

/** The snack bar as the message function that services and platform helpers are handed. */
export const snackBarMessages: ShowMessage = (text, options) => showSnackBar(text, options);

/** Takes the current message away early. */
export function hideSnackBar(): void {
  if (state.message) setState({ ...state, message: null });
}

function hideIfCurrent(id: number) {
  if (state.message?.id === id) setState({ ...state, message: null });
}

let insetClaims: readonly { readonly owner: number; readonly inset: number }[] = [];
let nextInsetOwner = 1;

function setInsetClaims(next: typeof insetClaims) {
  insetClaims = next;
  // The newest screen's claim holds: a page pushed over the tabs says its own foot.
  const newest = insetClaims.reduce<(typeof insetClaims)[number] | null>(
    (top, claim) => (top === null || claim.owner > top.owner ? claim : top),
    null,
  );
  setState({ ...state, bottomInset: newest?.inset ?? 0 });
}

/**
 * While the caller is mounted, snack bars float this much higher (over a tab bar, say). The
 * caller mounted last wins; when it goes, the one before holds again.
 */
export function useSnackBarInset(bottomInset: number): void {
  const [owner] = useState(() => nextInsetOwner++);
  useEffect(() => {
    setInsetClaims([
      ...insetClaims.filter((claim) => claim.owner !== owner),
      { owner, inset: bottomInset },
    ]);
  }, [owner, bottomInset]);
  useEffect(
    () => () => setInsetClaims(insetClaims.filter((claim) => claim.owner !== owner)),
    [owner],
  );
}

const BACKGROUNDS: Record<SnackBarVariant, string> = {
  neutral: '#323232',
  error: '#D32F2F',
  success: '#2E7D32',
};

/**
 * Where snack bars appear: once at the root above the screens, and again inside a modal sheet
 * whose window would cover the root's. The newest mounted host shows them, alone. `lift` raises
 * them above a bar at the host's foot.
 */
export function SnackBarHost({ lift }: { lift?: number } = {}) {
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const [hostId] = useState(() => nextHostId++);
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    setState({ ...state, hosts: [...state.hosts, hostId] });
    return () => setState({ ...state, hosts: state.hosts.filter((id) => id !== hostId) });
  }, [hostId]);
  const { hosts } = snapshot;
  const onTop = hosts.length === 0 || hosts[hosts.length - 1] === hostId;
  const message = onTop ? snapshot.message : null;
  // The screens' lift is for their bars, which a sheet covers; a sheet's host says its own.
  const bottomInset =
    lift ?? (hosts[0] === hostId || hosts.length === 0 ? snapshot.bottomInset : 0);

  useEffect(() => {
    if (!message) return;
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    const timer = setTimeout(() => hideIfCurrent(message.id), message.durationMs);
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [message, opacity]);

  if (!message) return null;
  const middle = message.placement === 'middle';
  return (
    <View
      pointerEvents="box-none"
      style={
        middle
          ? [styles.anchor, styles.middle]
          : [styles.anchor, { bottom: insets.bottom + bottomInset + 16 }]
      }
    >
      <Animated.View
        style={[
          styles.bar,
          middle && styles.middleBar,
          { backgroundColor: BACKGROUNDS[message.variant], opacity },
        ]}
      >
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLabel={message.text}
          accessibilityLiveRegion="polite"
          style={styles.message}
        >
          <Text
            style={[
              styles.text,
              message.variant !== 'neutral' && styles.emphasis,
              middle && styles.middleText,
            ]}
          >
            {message.text}
          </Text>
        </View>
        {message.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={message.action.label}
            hitSlop={8}
            onPress={() => {
              hideIfCurrent(message.id);
              message.action?.onPress();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{message.action.label.toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  // A notice that stops the listener's action stands in the middle, rounder and narrower.
  middle: { top: 0, bottom: 0, left: 32, right: 32, justifyContent: 'center' },
  middleBar: { borderRadius: 24 },
  middleText: { textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    maxWidth: 600,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  message: { flex: 1 },
  text: { color: '#FFFFFF', fontSize: 14 },
  action: { paddingHorizontal: 4, paddingVertical: 2 },
  actionText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  emphasis: { fontWeight: '600' },
});
