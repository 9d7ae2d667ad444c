import { useEffect, useSyncExternalStore } from 'react';

/*
 * How many sheets, dialogs and menus are open. Keys that act on the whole app (play, pause,
 * seek) must stay quiet while one is: its own keys and its focus come first.
 */
let open = 0;
const listeners = new Set<() => void>();

function change(by: number) {
  open += by;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a sheet, dialog or menu is on screen now. */
export function isModalOpen(): boolean {
  return open > 0;
}

/** The same, as a value a component follows. */
export function useModalOpen(): boolean {
  return useSyncExternalStore(subscribe, isModalOpen, isModalOpen);
}

/** Counts the caller as an open modal while `visible` is true. */
export function useModalPresence(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    change(1);
    return () => change(-1);
  }, [visible]);
}
