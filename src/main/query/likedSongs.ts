import type { QueryClient } from '@tanstack/react-query';
import type { Observable, Subscription } from 'rxjs';

import { LIKED_AMONG_MAX, libraryKeys } from '@/api/library';
import { debugLog } from '@/debug/log';

/** Where the hearts learn which songs are liked: live answers for up to 30 songs at a time. */
export interface LikedSource {
  likedAmong(songIds: readonly string[]): Observable<ReadonlySet<string>>;
}

/** How long the songs asked for are gathered before they are looked up together. */
export const GATHER_MS = 30;

interface Pending {
  value: boolean;
  writes: number;
}

/**
 * Which songs one listener likes, for every heart on every screen. A heart asks for its song;
 * the songs asked for within a moment are looked up together with one live query (30 at most),
 * which reads only the liked ones and then follows every change (another tab's too). A song
 * once asked for stays followed while the store lives (as long as the account is signed in and
 * a heart shows).
 *
 * A heart's own write shows at once and wins over what the live answers say until the last
 * write of that song has settled, so quick taps never flicker back.
 */
export class LikedSongs {
  private readonly known = new Map<string, boolean>();
  private readonly pending = new Map<string, Pending>();
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly asked = new Set<string>();
  private waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  constructor(private readonly source: LikedSource) {}

  /** Liked, not liked, or null while not known yet. */
  get(songId: string): boolean | null {
    return this.pending.get(songId)?.value ?? this.known.get(songId) ?? null;
  }

  /** Follows one song's state; the first watcher of a song has it looked up. */
  watch(songId: string, onChange: () => void): () => void {
    let set = this.watchers.get(songId);
    if (!set) this.watchers.set(songId, (set = new Set()));
    set.add(onChange);
    this.ask(songId);
    return () => {
      set.delete(onChange);
      if (set.size === 0) this.watchers.delete(songId);
    };
  }

  /** This device's write has begun: the song shows `liked` until it settles. */
  beginWrite(songId: string, liked: boolean): void {
    const entry = this.pending.get(songId) ?? { value: liked, writes: 0 };
    entry.value = liked;
    entry.writes += 1;
    this.pending.set(songId, entry);
    this.notify(songId);
  }

  /**
   * One write of the song has settled. `kept` is what it leaves known (the written state, or
   * the optimistic one kept after a failure); null puts back what the live answers last said.
   */
  endWrite(songId: string, kept: boolean | null): void {
    const entry = this.pending.get(songId);
    if (!entry) return;
    entry.writes -= 1;
    if (entry.writes > 0) return;
    this.pending.delete(songId);
    if (kept !== null) this.known.set(songId, kept);
    this.notify(songId);
  }

  /** A like or unlike written elsewhere in this app (it would arrive live anyway). */
  set(songId: string, liked: boolean): void {
    if (this.known.get(songId) === liked) return;
    this.known.set(songId, liked);
    if (!this.pending.has(songId)) this.notify(songId);
  }

  /**
   * Stops following and forgets: a heart still shown reads as unknown, and on its next render
   * finds the store of whoever is signed in then.
   */
  close(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions.length = 0;
    this.known.clear();
    this.pending.clear();
    for (const songId of [...this.watchers.keys()]) this.notify(songId);
  }

  private ask(songId: string): void {
    if (this.closed || this.asked.has(songId)) return;
    this.asked.add(songId);
    this.waiting.push(songId);
    if (this.waiting.length >= LIKED_AMONG_MAX) this.lookUp();
    else this.timer ??= setTimeout(() => this.lookUp(), GATHER_MS);
  }

  private lookUp(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const ids = this.waiting.splice(0, LIKED_AMONG_MAX);
    if (this.waiting.length > 0) this.timer = setTimeout(() => this.lookUp(), 0);
    if (ids.length === 0 || this.closed) return;
    const answers = (liked: ReadonlySet<string>) => {
      for (const id of ids) this.set(id, liked.has(id));
    };
    try {
      this.subscriptions.push(
        this.source.likedAmong(ids).subscribe({
          next: answers,
          // An unreadable state shows as not liked, as before anything is known of it.
          error: (error: unknown) => {
            debugLog('Error checking favorite status: ', error);
            for (const id of ids) if (!this.known.has(id)) this.set(id, false);
          },
        }),
      );
    } catch (error) {
      debugLog('Error checking favorite status: ', error);
      answers(new Set());
    }
  }

  private notify(songId: string): void {
    for (const onChange of [...(this.watchers.get(songId) ?? [])]) onChange();
  }
}

/**
 * A new store for the cache of reads to keep under the listener's key, closed when the cache lets
 * that entry go: the cache is emptied when the account changes, and an entry no heart has used
 * for a while is dropped.
 */
export function newLikedSongs(client: QueryClient, source: LikedSource): LikedSongs {
  const store = new LikedSongs(source);
  const stop = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'removed' || event.query.state.data !== store) return;
    stop();
    store.close();
  });
  return store;
}

/** The signed-in listener's store when one is in use; none for a guest. */
export function likedSongsFound(client: QueryClient, uid: string | null): LikedSongs | undefined {
  if (uid === null) return undefined;
  const data = client.getQueryData(libraryKeys.likedSongs(uid));
  return data instanceof LikedSongs ? data : undefined;
}
