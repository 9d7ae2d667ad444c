/*
 * Keeps a set of audio output listeners and passes each event to those that handle it, logging
 * what a handler throws.
 */
import { debugLog } from '@/debug/log';

import type { AudioOutputListener } from './types';

type Handlers = Required<AudioOutputListener>;

/** The listener set every output keeps; one failing listener does not starve the others. */
export class OutputListeners {
  private readonly _listeners = new Set<AudioOutputListener>();

  add(listener: AudioOutputListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit<K extends keyof Handlers>(key: K, ...args: Parameters<Handlers[K]>): void {
    // Loops over a copy, so a handler may add or remove listeners without changing who gets this
    // event.
    for (const listener of [...this._listeners]) {
      const handler = listener[key] as ((...a: Parameters<Handlers[K]>) => void) | undefined;
      try {
        // Handlers are optional, and call keeps the listener as their "this".
        handler?.call(listener, ...args);
      } catch (error) {
        debugLog('Error in an audio output listener: ', error);
      }
    }
  }
}
