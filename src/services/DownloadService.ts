import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { Song } from '@/models/Song';
import { type AssetModule, type FileSystem, fileSystem, joinPath } from '@/platform/files';
import { type MediaLibrary, mediaLibrary } from '@/platform/mediaLibrary';
import { type Network, network } from '@/platform/network';
import { type ShowMessage, showMessage } from '@/platform/messages';
import { PrefKeys, type Preferences, prefs } from '@/platform/prefs';

import { failureReason, StallError, StorageFullError } from './downloads/failures';
import {
  keptCopyName,
  safeName,
  WORKING_FOLDER,
  workingCopyName,
  WORKING_IMAGE_NAME,
} from './downloads/fileNames';
import { throttleLatest } from './downloads/throttle';

/** The strings are the members' names, so a status reads the same in logs and tests. */
export enum DownloadStatus {
  notDownloaded = 'notDownloaded',
  /** Preparing; no byte transferred yet. */
  fetching = 'fetching',
  downloading = 'downloading',
  downloaded = 'downloaded',
  error = 'error',
}

export type { MessageOptions, ShowMessage } from '@/platform/messages';

export type DownloadPrefs = Pick<
  Preferences,
  'getString' | 'setString' | 'getNumber' | 'setNumber' | 'getBool'
>;
export type DownloadCounters = Pick<FirebaseService, 'incrementDownloadCount' | 'getDownloadCount'>;

export interface DownloadServiceOptions {
  files?: FileSystem;
  mediaLibrary?: MediaLibrary;
  network?: Network;
  prefs?: DownloadPrefs;
  /** Made on first use when not given, so building the service does not need the cloud yet. */
  firebase?: DownloadCounters;
  showMessage?: ShowMessage;
  /** Epoch milliseconds. */
  now?: () => number;
  /** Written beside each download as its working image. */
  logo?: AssetModule;
  /** A transfer that receives nothing for this long fails. */
  stallTimeoutMs?: number;
}

/** What the device holds for one kept song. */
export interface KeptFile {
  /** Bytes; null until the file has been measured (lists stored before sizes were kept). */
  readonly size: number | null;
  /** Epoch milliseconds of the download; null when not known. */
  readonly downloadedAt: number | null;
}

/** What a screen re-renders from; replaced, never changed, on every notification. */
export interface DownloadSnapshot {
  readonly version: number;
  readonly offlineSongs: readonly Song[];
  /** Songs being downloaded, or whose last download failed, in the order they were started. */
  readonly activeDownloads: readonly Song[];
}

/** Beside each stored song: what the kept file holds and when it came. */
const SIZE_KEY = 'fileSize';
const DOWNLOADED_AT_KEY = 'downloadedAt';

export const EXPIRY_MS = 2_592_000_000;
export const STALL_TIMEOUT_MS = 30_000;
/** At most four progress updates a second. */
export const PROGRESS_INTERVAL_MS = 250;
const MESSAGE_MS = 4000;
/** Long enough to reach for "Retry". */
const FAILURE_MESSAGE_MS = 8000;

export const Messages = {
  notDownloadable: "You can't Download this Song due to Copyright law",
  wifiOnly: 'Downloads are set to Wi-Fi only. Connect to Wi-Fi or change this in Settings.',
  notSavable: 'This song cannot be saved to device',
  fileMissing: 'Song file not found locally. Please re-download.',
  saveFailed: 'Failed to save to device folder',
  saved: 'Saved to Music/Sanctavox folder',
  failedPrefix: 'Download failed: ',
  retry: 'Retry',
  savedOffline: 'Saved for offline listening',
} as const;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One download's stop switch. The reason is kept here rather than read from the signal:
 * not every platform's AbortSignal carries one.
 */
class DownloadRun {
  private readonly _controller = new AbortController();
  reason: Error | undefined;

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  stop(reason: Error): void {
    if (this.reason) return;
    this.reason = reason;
    this._controller.abort();
  }

  throwIfStopped(): void {
    if (this.reason) throw this.reason;
  }
}

/** Why a transfer was stopped by the listener. */
class CancelledError extends Error {
  constructor() {
    super('Download cancelled');
    this.name = 'CancelledError';
  }
}

declare module '@/main/sharedObjects' {
  interface SharedObjectTypes {
    downloadService: DownloadService;
  }
}

/**
 * Downloads songs for offline listening and keeps the list of downloaded songs on the device.
 * Statuses, progress and counts live for this run only; the list survives restarts.
 */
export class DownloadService {
  private readonly _files: FileSystem;
  private readonly _mediaLibrary: MediaLibrary;
  private readonly _network: Network;
  private readonly _prefs: DownloadPrefs;
  private _firebase: DownloadCounters | undefined;
  private readonly _showMessage: ShowMessage;
  private readonly _now: () => number;
  private readonly _logo: AssetModule;
  private readonly _stallTimeoutMs: number;
  /** The downloads under way, each with the switch that stops it. */
  private readonly _running = new Map<string, DownloadRun>();

  private readonly _progress = new Map<string, number>();
  private readonly _statuses = new Map<string, DownloadStatus>();
  private readonly _trackedCounts = new Map<string, number>();
  private _offlineSongs: readonly Song[] = [];
  private readonly _keptFiles = new Map<string, KeptFile>();
  /** The song records of downloads under way or failed, for screens that list them. */
  private readonly _active = new Map<string, Song>();
  private _snapshot: DownloadSnapshot = { version: 0, offlineSongs: [], activeDownloads: [] };
  private readonly _listeners = new Set<() => void>();
  private _expiryChecked = false;

  /**
   * The first load of the stored list. Everything that reads or changes the list waits for it:
   * before it, a downloaded song reads as not downloaded and would be fetched and counted again.
   */
  readonly loaded: Promise<void>;

  constructor(options: DownloadServiceOptions = {}) {
    this._files = options.files ?? fileSystem;
    this._mediaLibrary = options.mediaLibrary ?? mediaLibrary;
    this._network = options.network ?? network;
    this._prefs = options.prefs ?? prefs;
    this._firebase = options.firebase;
    this._showMessage = options.showMessage ?? showMessage;
    this._now = options.now ?? Date.now;
    this._logo = options.logo ?? require('../../assets/sanctavox_music_log.png');
    this._stallTimeoutMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;
    this.loaded = Promise.all([this.loadOfflineSongs(), this._removeStaleWorkingFiles()]).then(
      () => undefined,
    );
  }

  // Change notifier

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  getSnapshot(): DownloadSnapshot {
    return this._snapshot;
  }

  private _notify(): void {
    this._snapshot = {
      version: this._snapshot.version + 1,
      offlineSongs: this._offlineSongs,
      activeDownloads: [...this._active.values()],
    };
    this._listeners.forEach((listener) => listener());
  }

  // Getters

  /** The downloaded songs, each with its local path; a new list after every change. */
  get offlineSongs(): readonly Song[] {
    return this._offlineSongs;
  }

  getStatus(songId: string): DownloadStatus {
    const status = this._statuses.get(songId);
    if (status !== undefined) return status;
    return this._isOffline(songId) ? DownloadStatus.downloaded : DownloadStatus.notDownloaded;
  }

  /** Fraction transferred, 0..1, while a transfer with a known length runs; 0 otherwise. */
  getProgress(songId: string): number {
    return this._progress.get(songId) ?? 0;
  }

  getTrackedDownloadCount(songId: string): number {
    return this._trackedCounts.get(songId) ?? 0;
  }

  /** The path of a kept song's copy on this device; null for a song that is not kept. */
  keptCopyPath(songId: string): string | null {
    return this._offlineSongs.find((song) => song.id === songId)?.localPath ?? null;
  }

  /** The kept file of a downloaded song; undefined for a song that is not kept. */
  getKeptFile(songId: string): KeptFile | undefined {
    if (!this._isOffline(songId)) return undefined;
    return this._keptFiles.get(songId) ?? { size: null, downloadedAt: null };
  }

  private _isOffline(songId: string): boolean {
    return this._offlineSongs.some((song) => song.id === songId);
  }

  private get _counters(): DownloadCounters {
    this._firebase ??= new FirebaseService();
    return this._firebase;
  }

  // Stored list

  async loadOfflineSongs(): Promise<void> {
    try {
      const text = await this._prefs.getString(PrefKeys.offlineSongs);
      if (text === null) return;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('The stored offline songs are not a list');
      // One unreadable entry must not drop the others: the next save would overwrite them all.
      const songs: Song[] = [];
      this._keptFiles.clear();
      for (const entry of decoded) {
        try {
          const song = Song.fromJson(entry);
          songs.push(song);
          this._keptFiles.set(song.id, keptFileOf(entry));
        } catch (error) {
          debugLog('Error loading offline songs: ', error);
        }
      }
      this._offlineSongs = songs;
      this._notify();
    } catch (error) {
      debugLog('Error loading offline songs: ', error);
    }
  }

  private async _saveOfflineSongs(): Promise<void> {
    try {
      await this._storeOfflineSongs();
    } catch (error) {
      debugLog('Error saving offline songs: ', error);
    }
  }

  /** A download is kept only once this has stored it; a full store throws. */
  private async _storeOfflineSongs(): Promise<void> {
    const json = JSON.stringify(
      this._offlineSongs.map((song) => {
        const kept = this._keptFiles.get(song.id);
        const entry: Record<string, unknown> = { ...song.toJson() };
        if (kept?.size != null) entry[SIZE_KEY] = kept.size;
        if (kept?.downloadedAt != null) entry[DOWNLOADED_AT_KEY] = kept.downloadedAt;
        return entry;
      }),
    );
    try {
      await this._prefs.setString(PrefKeys.offlineSongs, json);
    } catch (error) {
      throw new StorageFullError(error);
    }
  }

  /** Working files of a run that ended mid-download (a reload, a crash) are of no further use. */
  private async _removeStaleWorkingFiles(): Promise<void> {
    try {
      await this._files.deleteDirectory(await this._workingFolder());
    } catch (error) {
      debugLog('Error removing old working files: ', error);
    }
  }

  /** Each song's working files have a folder of their own, so two songs never share a path. */
  private async _workingFolder(name?: string): Promise<string> {
    const folder = joinPath(await this._files.temporaryDirectory(), WORKING_FOLDER);
    return name === undefined ? folder : joinPath(folder, safeName(name));
  }

  // Downloads

  /**
   * Downloads the song, keeps a copy for offline play, copies it to the music folder and
   * counts the download. Sets `song.localPath` on the caller's record. Never throws; a
   * failure is told with a "Retry".
   */
  async downloadSong(song: Song): Promise<void> {
    if (!song.isDownloadable) {
      this._showMessage(Messages.notDownloadable, { placement: 'middle' });
      return;
    }
    // Checked and marked before any wait, so a second tap finds this one running.
    const before = this._statuses.get(song.id);
    if (this._running.has(song.id) || before === DownloadStatus.downloaded) return;
    const run = new DownloadRun();
    this._running.set(song.id, run);
    this._statuses.set(song.id, DownloadStatus.fetching);
    this._active.set(song.id, song);
    this._notify();
    try {
      await this.loaded;
      // Known to be downloaded only once the stored list is in.
      if (before === undefined && this._isOffline(song.id)) {
        this._restoreStatus(song.id, before);
        return;
      }
      if (await this._blockedByWifiOnly()) {
        this._restoreStatus(song.id, before);
        this._showMessage(Messages.wifiOnly, { durationMs: MESSAGE_MS });
        return;
      }
      await this._download(song, run);
    } finally {
      this._running.delete(song.id);
    }
  }

  /** Stops a running download; its files go and the song reads as it did before. */
  cancelDownload(songId: string): void {
    this._running.get(songId)?.stop(new CancelledError());
  }

  private async _download(song: Song, run: DownloadRun): Promise<void> {
    const wasOffline = this._isOffline(song.id);
    const previousPath = song.localPath;
    let folder: string | undefined;
    let keptCopy: string | undefined;
    let image: Promise<void> | undefined;
    try {
      folder = await this._workingFolder(song.id);
      const workingCopy = joinPath(folder, workingCopyName(song));
      // Beside the transfer rather than before it; its failure still fails the download.
      image = this._files.writeAsset(this._logo, joinPath(folder, WORKING_IMAGE_NAME));
      image.catch(() => undefined);

      this._statuses.set(song.id, DownloadStatus.downloading);
      this._notify();
      await this._transfer(song, workingCopy, run);
      await image;
      run.throwIfStopped();

      // The bytes are written once, into the working copy, which becomes the kept copy only
      // when complete: a kept path never holds half a song.
      keptCopy = joinPath(await this._files.documentsDirectory(), keptCopyName(song.id));
      await this._files.move(workingCopy, keptCopy);
      song.localPath = keptCopy;
      const size = await this._measure(keptCopy);

      const previousFile = this._keptFiles.get(song.id);
      this._keptFiles.set(song.id, { size, downloadedAt: this._now() });
      if (!this._isOffline(song.id)) {
        // A copy, so a later change to the caller's record cannot reach the published list.
        this._offlineSongs = [...this._offlineSongs, song.withLocalPath(keptCopy)];
        try {
          await this._storeOfflineSongs();
        } catch (error) {
          if (previousFile) this._keptFiles.set(song.id, previousFile);
          else this._keptFiles.delete(song.id);
          throw error;
        }
      }

      // From the kept copy, which stays: a browser reads it after this returns. The song is
      // kept by now, so a cancel from here on has nothing left to stop.
      await this._saveToMusicFolder(keptCopy, workingCopyName(song));

      // Counted only once the song is kept.
      await this._counters.incrementDownloadCount(song.id);
      this._trackedCounts.set(song.id, this.getTrackedDownloadCount(song.id) + 1);

      this._statuses.set(song.id, DownloadStatus.downloaded);
      this._progress.delete(song.id);
      this._active.delete(song.id);
      this._notify();
      this._showMessage(Messages.savedOffline, { durationMs: MESSAGE_MS, variant: 'success' });
    } catch (thrown) {
      const error = run.reason ?? thrown;
      const keptNow = this._isOffline(song.id) && !(error instanceof StorageFullError);
      if (!wasOffline && !keptNow) {
        this._offlineSongs = this._offlineSongs.filter((entry) => entry.id !== song.id);
        this._keptFiles.delete(song.id);
        song.localPath = previousPath;
        if (keptCopy !== undefined) await this._removeWorkingFiles(keptCopy);
      }
      this._progress.delete(song.id);
      if (error instanceof CancelledError) {
        this._statuses.delete(song.id);
        this._active.delete(song.id);
        this._notify();
        return;
      }
      debugLog('❌ Download failed: ', thrown);
      this._statuses.set(song.id, DownloadStatus.error);
      this._notify();
      this._showMessage(Messages.failedPrefix + failureReason(error), {
        durationMs: FAILURE_MESSAGE_MS,
        variant: 'error',
        action: { label: Messages.retry, onPress: () => void this.downloadSong(song) },
      });
    } finally {
      // The image is written into the folder; it goes once that write has ended.
      await image?.catch(() => undefined);
      if (folder !== undefined) await this._removeWorkingFolder(folder);
    }
  }

  /**
   * The transfer, failed when nothing arrives for the stall timeout. Progress reaches the
   * screens a few times a second however many chunks arrive, and its last value always does.
   */
  private async _transfer(song: Song, path: string, run: DownloadRun): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => run.stop(new StallError()), this._stallTimeoutMs);
    };
    const progress = throttleLatest(PROGRESS_INTERVAL_MS, (fraction: number) => {
      this._progress.set(song.id, fraction);
      this._notify();
    });
    arm();
    try {
      await this._files.download(
        song.audioUrl,
        path,
        (received, total) => {
          arm();
          if (total === -1 || total <= 0) return;
          // A compressed answer can deliver more bytes than its announced length.
          progress.push(Math.min(received / total, 1));
        },
        run.signal,
      );
      progress.flush();
    } finally {
      clearTimeout(timer);
      progress.cancel();
    }
  }

  private _restoreStatus(songId: string, status: DownloadStatus | undefined): void {
    if (status !== DownloadStatus.error) this._active.delete(songId);
    if (status === undefined) this._statuses.delete(songId);
    else this._statuses.set(songId, status);
    this._notify();
  }

  /** Only a connection known to be cellular is refused; an unknown one is let through. */
  private async _blockedByWifiOnly(): Promise<boolean> {
    try {
      if ((await this._prefs.getBool(PrefKeys.wifiOnlyDownload)) !== true) return false;
      return (await this._network.getConnectionType()) === 'cellular';
    } catch (error) {
      debugLog('Error reading the Wi-Fi-only setting: ', error);
      return false;
    }
  }

  /** Null when the music folder refused the copy; that is logged, not a failure. */
  private async _saveToMusicFolder(path: string, fileName: string) {
    const saved = await this._mediaLibrary.saveToMusicFolder(path, fileName);
    if (saved === null) {
      debugLog('Warning: Failed to save to public MediaStore, but internal copy preserved.');
    }
    return saved;
  }

  /** The file's size, or null when the platform cannot tell; never a reason to fail. */
  private async _measure(path: string): Promise<number | null> {
    try {
      return (await this._files.stat(path))?.size ?? null;
    } catch (error) {
      debugLog('Error reading the size of a kept file: ', error);
      return null;
    }
  }

  private async _removeWorkingFolder(folder: string): Promise<void> {
    try {
      await this._files.deleteDirectory(folder);
    } catch (error) {
      debugLog('Error deleting a working file: ', error);
    }
  }

  private async _removeWorkingFiles(...paths: (string | undefined)[]): Promise<void> {
    for (const path of paths) {
      if (path === undefined) continue;
      try {
        if (await this._files.exists(path)) await this._files.delete(path);
      } catch (error) {
        debugLog('Error deleting a working file: ', error);
      }
    }
  }

  /** Copies the kept copy of a downloaded song into the device's music folder. Never throws. */
  async saveToDevice(song: Song): Promise<void> {
    if (!song.isDownloadable) {
      this._showMessage(Messages.notSavable, { durationMs: MESSAGE_MS });
      return;
    }
    try {
      await this.loaded;
      const keptCopy = joinPath(await this._files.documentsDirectory(), keptCopyName(song.id));
      if (!(await this._files.exists(keptCopy))) {
        this._showMessage(Messages.fileMissing, { durationMs: MESSAGE_MS });
        this._statuses.set(song.id, DownloadStatus.notDownloaded);
        this._offlineSongs = this._offlineSongs.filter((entry) => entry.id !== song.id);
        this._active.delete(song.id);
        this._notify();
        return;
      }
      const saved = await this._saveToMusicFolder(keptCopy, workingCopyName(song));
      if (saved === null) {
        this._showMessage(Messages.saveFailed, { durationMs: MESSAGE_MS, variant: 'error' });
      } else {
        this._showMessage(Messages.saved, { durationMs: MESSAGE_MS, variant: 'success' });
      }
    } catch (error) {
      debugLog('Error saving to device: ', error);
      this._showMessage(`Error: ${errorText(error)}`, { variant: 'error' });
    }
  }

  /** Forgets a download and deletes its kept copy; the music-folder copy stays. */
  async removeOfflineSong(songId: string): Promise<void> {
    await this._removeKept([songId]);
  }

  /** Forgets every download and deletes the kept copies, with one write of the list. */
  async removeAllOfflineSongs(): Promise<void> {
    await this.loaded;
    await this._removeKept(this._offlineSongs.map((song) => song.id));
  }

  private async _removeKept(songIds: readonly string[]): Promise<void> {
    await this.loaded;
    const gone = new Set(songIds);
    this._offlineSongs = this._offlineSongs.filter((song) => !gone.has(song.id));
    for (const songId of gone) {
      this._statuses.delete(songId);
      this._keptFiles.delete(songId);
      if (!this._running.has(songId)) this._active.delete(songId);
    }
    await this._saveOfflineSongs();
    for (const songId of gone) {
      try {
        const keptCopy = joinPath(await this._files.documentsDirectory(), keptCopyName(songId));
        if (await this._files.exists(keptCopy)) await this._files.delete(keptCopy);
      } catch (error) {
        debugLog(`Error deleting cached file for ${songId}: `, error);
      }
    }
    this._notify();
  }

  /**
   * Measures the kept copies whose size is not known yet (lists stored before sizes were
   * kept) and stores what it found. A copy that cannot be measured stays unknown.
   */
  async measureKeptFiles(): Promise<void> {
    await this.loaded;
    const documents = await this._files.documentsDirectory().catch(() => null);
    if (documents === null) return;
    let changed = false;
    for (const song of this._offlineSongs) {
      const known = this._keptFiles.get(song.id);
      if (known?.size != null) continue;
      try {
        const stat = await this._files.stat(joinPath(documents, keptCopyName(song.id)));
        if (!stat || !this._isOffline(song.id)) continue;
        this._keptFiles.set(song.id, {
          size: stat.size,
          downloadedAt: known?.downloadedAt ?? stat.modifiedAt,
        });
        changed = true;
      } catch (error) {
        debugLog('Error reading the size of a kept file: ', error);
      }
    }
    if (!changed) return;
    await this._saveOfflineSongs();
    this._notify();
  }

  /**
   * When the offline list will be emptied unless the app is opened online before then (epoch
   * milliseconds); null before the first check has stored a time.
   */
  async getExpiryDate(): Promise<number | null> {
    try {
      const last = await this._prefs.getNumber(PrefKeys.lastOnlineTimestamp);
      return last === null ? null : last + EXPIRY_MS;
    } catch (error) {
      debugLog('Error reading the last online time: ', error);
      return null;
    }
  }

  /** Bytes the device says are still free for the app; null where it cannot tell. */
  async getFreeSpace(): Promise<number | null> {
    try {
      return await this._files.freeSpace();
    } catch (error) {
      debugLog('Error reading the free space: ', error);
      return null;
    }
  }

  /** Empties the offline list, and deletes the kept files, when the previous check is more than 30 days old. */
  async checkOfflineExpiry(): Promise<void> {
    try {
      await this.loaded;
      const previous = await this._prefs.getNumber(PrefKeys.lastOnlineTimestamp);
      const now = this._now();
      await this._prefs.setNumber(PrefKeys.lastOnlineTimestamp, now);
      if (previous !== null && now - previous > EXPIRY_MS) {
        const expired = this._offlineSongs;
        this._offlineSongs = [];
        this._keptFiles.clear();
        await this._saveOfflineSongs();
        const documents = await this._files.documentsDirectory();
        for (const song of expired) {
          if (this._statuses.get(song.id) === DownloadStatus.downloaded) {
            this._statuses.delete(song.id);
          }
          await this._removeWorkingFiles(joinPath(documents, keptCopyName(song.id)));
        }
        this._notify();
      }
    } catch (error) {
      debugLog('Error checking offline expiry: ', error);
    }
  }

  /** For the root: the expiry check once per start of the app, when the device is online. */
  async checkOfflineExpiryWhenOnline(): Promise<void> {
    if (this._expiryChecked) return;
    if (!(await this._network.isOnline())) return;
    if (this._expiryChecked) return;
    this._expiryChecked = true;
    await this.checkOfflineExpiry();
  }

  /** Loads the cloud count once per song; a failure leaves room for a later try. */
  async fetchDownloadCount(songId: string): Promise<void> {
    if (this._trackedCounts.has(songId)) return;
    try {
      const count = await this._counters.getDownloadCount(songId);
      this._trackedCounts.set(songId, count);
      this._notify();
    } catch (error) {
      debugLog(`Error fetching download count for ${songId}: `, error);
    }
  }
}

function keptFileOf(entry: unknown): KeptFile {
  const map = entry as Record<string, unknown>;
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
  return { size: number(map[SIZE_KEY]), downloadedAt: number(map[DOWNLOADED_AT_KEY]) };
}
