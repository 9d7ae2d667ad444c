import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '@/debug/log';
import { useModalPresence } from '@/main/modalPresence';
import { useReducedMotion } from '@/main/reducedMotion';
import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFocusOnOpen } from '@/widgets/focusOnOpen';

export interface DialogButton<T> {
  label: string;
  /** What the dialog answers when this button closes it. */
  value?: T;
  /** Runs after the dialog has closed (or while it stays open, with `keepOpen`). */
  onPress?: () => void | Promise<void>;
  /** Drawn in the error colour, bold. */
  destructive?: boolean;
  /** The dialog stays on screen when pressed. */
  keepOpen?: boolean;
}

export interface DialogOptions<T> {
  title?: string;
  message?: string;
  /** Anything below the message: a field, a progress indicator. Given the close function. */
  content?: ReactNode | ((close: (value?: T) => void) => ReactNode);
  buttons?: readonly DialogButton<T>[];
  /** Whether a tap outside or the back button closes it; true unless given. */
  dismissable?: boolean;
  /** The title in the error colour, for irreversible actions. */
  destructiveTitle?: boolean;
}

export interface DialogHandle<T> {
  /** The pressed button's value; undefined when dismissed or closed without one. */
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
}

interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
  readonly close: (value?: unknown) => void;
}

let stack: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setStack(next: readonly OpenDialog[]) {
  stack = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => stack;

/** Shows a modal dialog over everything, on the web as on the device; newest on top. */
export function showDialog<T = undefined>(options: DialogOptions<T>): DialogHandle<T> {
  if (listeners.size === 0) debugLog('No dialog host is mounted for: ', options.title ?? '');
  const id = nextId++;
  let resolve: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((settle) => (resolve = settle));
  const close = (value?: T) => {
    if (!stack.some((dialog) => dialog.id === id)) return;
    setStack(stack.filter((dialog) => dialog.id !== id));
    resolve(value);
  };
  const entry: OpenDialog = {
    id,
    options: options as DialogOptions<unknown>,
    close: close as (value?: unknown) => void,
  };
  setStack([...stack, entry]);
  return { result, close };
}

/** Closes every open dialog as dismissed, newest first. */
export function closeAllDialogs(): void {
  [...stack].reverse().forEach((dialog) => dialog.close());
}

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  destructive?: boolean;
  destructiveTitle?: boolean;
}

/** A yes/no question: true only when the confirming button was pressed. */
export async function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>({
    title: options.title,
    message: options.message,
    destructiveTitle: options.destructiveTitle,
    buttons: [
      { label: options.cancelLabel ?? 'Cancel', value: false },
      { label: options.confirmLabel, value: true, destructive: options.destructive },
    ],
  }).result;
  return answer === true;
}

async function runAction(action: () => void | Promise<void>) {
  try {
    await action();
  } catch (error) {
    debugLog('Error in dialog action: ', error);
  }
}

/** Where dialogs appear; mounted once at the root. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const top = dialogs[dialogs.length - 1];
  if (!top) return null;
  return <DialogView key={top.id} dialog={top} />;
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  const theme = useAppTheme();
  const reduceMotion = useReducedMotion();
  const card = useRef<View>(null);
  useModalPresence(true);
  useFocusOnOpen(card, true);
  const { options, close } = dialog;
  const dismissable = options.dismissable ?? true;
  const dismiss = () => {
    if (dismissable) close();
  };
  const press = (button: DialogButton<unknown>) => {
    if (!button.keepOpen) close(button.value);
    if (button.onPress) void runAction(button.onPress);
  };
  const content = typeof options.content === 'function' ? options.content(close) : options.content;

  return (
    <Modal
      transparent
      visible
      // The browser's modal only traps the focus and hears Escape once its fade has ended.
      animationType={reduceMotion || Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={dismiss}
      // The web's dialog element takes the name; native reads the content's own.
      accessibilityLabel={Platform.OS === 'web' ? options.title : undefined}
    >
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={dismiss}
          testID="dialog-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          disabled={!dismissable}
        />
        <View
          ref={card}
          accessibilityViewIsModal
          // Named once: on the web the modal's dialog element carries it.
          accessibilityLabel={Platform.OS === 'web' ? undefined : options.title}
          style={[styles.card, { backgroundColor: theme.colors.surface }]}
        >
          <ScrollView contentContainerStyle={styles.body}>
            {options.title ? (
              <Text
                accessibilityRole="header"
                style={[
                  styles.title,
                  { color: options.destructiveTitle ? theme.colors.error : theme.colors.onSurface },
                ]}
              >
                {options.title}
              </Text>
            ) : null}
            {options.message ? (
              <Text style={[styles.message, { color: theme.colors.onSurface }]}>
                {options.message}
              </Text>
            ) : null}
            {content}
          </ScrollView>
          {options.buttons?.length ? (
            <View style={styles.buttons}>
              {options.buttons.map((button) => (
                <Pressable
                  key={button.label}
                  onPress={() => press(button)}
                  accessibilityRole="button"
                  accessibilityLabel={button.label}
                  style={styles.button}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      { color: button.destructive ? theme.colors.error : theme.colors.primary },
                      button.destructive && styles.bold,
                    ]}
                  >
                    {button.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    borderRadius: 24,
    paddingVertical: 8,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8, gap: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 21 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  button: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600' },
  bold: { fontWeight: '700' },
});
