import { useSyncExternalStore } from 'react';

import type { Song } from '@/models/Song';
import { debugLog } from '@/debug/log';

import { AddToPlaylistSheet } from './AddToPlaylistSheet';

interface Request {
  readonly id: number;
  readonly song: Song;
  readonly visible: boolean;
}

let current: Request | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: Request | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => current;

/**
 * Opens the add-to-playlist sheet for a song over whatever is on screen. Callers check that
 * someone is signed in first.
 */
export function openAddToPlaylist(song: Song): void {
  if (listeners.size === 0) debugLog('No add-to-playlist host is mounted for: ', song.id);
  set({ id: nextId++, song, visible: true });
}

/** Closes the sheet, if open. */
export function closeAddToPlaylist(): void {
  if (current?.visible) set({ ...current, visible: false });
}

/** Where the sheet appears; mounted once at the root, beside the dialog host. */
export function AddToPlaylistHost() {
  const request = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!request) return null;
  return (
    <AddToPlaylistSheet
      // A new request starts a fresh sheet that loads the playlists again.
      key={request.id}
      song={request.song}
      visible={request.visible}
      onClose={closeAddToPlaylist}
    />
  );
}
