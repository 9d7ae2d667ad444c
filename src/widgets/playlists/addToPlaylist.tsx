import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { debugLog } from '@/debug/log';
import type { Song } from '@/models/Song';

import { AddToPlaylistSheet } from './AddToPlaylistSheet';

interface Request {
  readonly id: number;
  readonly song: Song;
  readonly visible: boolean;
}

/** A little longer than a bottom sheet's slide. */
const IOS_HANDOFF_MS = 300;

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
  const request = { id: nextId++, song, visible: true };
  // Callers open it from another sheet as that one slides away. On iOS a modal presented over
  // one still leaving is taken down with it, so this one waits until the other has gone.
  if (Platform.OS === 'ios') setTimeout(() => set(request), IOS_HANDOFF_MS);
  else set(request);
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
