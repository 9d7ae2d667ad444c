import { Song, type SongInit } from '@/models/Song';
import { AudioPlayerHandler, type PlayCountService } from '@/services/AudioPlayerHandler';
import { type DownloadService, DownloadStatus } from '@/services/DownloadService';
import { FakeAudioOutput, settle } from '@/services/playback/testing/FakeAudioOutput';

export { settle };

/** Play counts kept in memory. */
export class MemoryPlayCounts implements PlayCountService {
  readonly counts = new Map<string, number>();
  private _gate: Promise<void> = Promise.resolve();

  /** Reads wait until the returned function is called: a slow network while a playlist loads. */
  hold(): () => void {
    let release!: () => void;
    this._gate = new Promise((resolve) => (release = resolve));
    return release;
  }
  async incrementPlayCount(songId: string) {
    this.counts.set(songId, (this.counts.get(songId) ?? 0) + 1);
  }
  async getPlayCount(songId: string) {
    await this._gate;
    return this.counts.get(songId) ?? 0;
  }
  async addToRecentlyPlayed() {}
}

/** A real handler over an output that plays nothing, for screens to follow. */
export function testHandler() {
  const output = new FakeAudioOutput();
  const counts = new MemoryPlayCounts();
  const handler = new AudioPlayerHandler(counts, output, { random: () => 0.5 });
  return { handler, output, counts };
}

export function testSong(id: string, init: Partial<SongInit> = {}): Song {
  return new Song({
    id,
    title: `Song ${id}`,
    artist: 'Voices of Zion',
    audioUrl: `https://media.example/${id}.mp3`,
    ...init,
  });
}

/** Statuses, progress and counts set by the test; `notify` re-renders followers as the service would. */
export class FakeDownloads {
  readonly statuses = new Map<string, DownloadStatus>();
  readonly progress = new Map<string, number>();
  readonly counts = new Map<string, number>();
  readonly countFetches: string[] = [];
  readonly started: Song[] = [];
  readonly cancelled: string[] = [];
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void) {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
  getSnapshot() {
    return this._version;
  }
  notify() {
    this._version += 1;
    this._listeners.forEach((listener) => listener());
  }
  set(songId: string, status: DownloadStatus, progress = 0) {
    this.statuses.set(songId, status);
    this.progress.set(songId, progress);
    this.notify();
  }
  getStatus = (songId: string) => this.statuses.get(songId) ?? DownloadStatus.notDownloaded;
  getProgress = (songId: string) => this.progress.get(songId) ?? 0;
  getTrackedDownloadCount = (songId: string) => this.counts.get(songId) ?? 0;
  async fetchDownloadCount(songId: string) {
    this.countFetches.push(songId);
  }
  async downloadSong(song: Song) {
    this.started.push(song);
  }
  cancelDownload(songId: string) {
    this.cancelled.push(songId);
  }

  /** For the test render, which expects the real service's type. */
  asService(): DownloadService {
    return this as unknown as DownloadService;
  }
}
