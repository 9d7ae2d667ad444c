import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { Song } from '@/models/Song';
import { type AssetModule, type FileSystem, fileSystem, joinPath } from '@/platform/files';
import { type MediaLibrary, mediaLibrary } from '@/platform/mediaLibrary';
import { type Network, network } from '@/platform/network';
import { type ShowMessage, showMessage } from '@/platform/messages';
import { PrefKeys, type Preferences, prefs } from '@/platform/prefs';

import { keptCopyName, workingCopyName, WORKING_IMAGE_NAME } from './downloads/fileNames';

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
}

/** What a screen re-renders from; replaced, never changed, on every notification. */
export interface DownloadSnapshot {
  readonly version: number;
  readonly offlineSongs: readonly Song[];
}

export const EXPIRY_MS = 2_592_000_000;
const MESSAGE_MS = 4000;

export const Messages = {
  notDownloadable: "You can't Download this Song due to Copyright law",
  wifiOnly: 'Downloads are set to Wi-Fi only. Connect to Wi-Fi or change this in Settings.',
  notSavable: 'This song cannot be saved to device',
  fileMissing: 'Song file not found locally. Please re-download.',
  saveFailed: 'Failed to save to device folder',
  saved: 'Saved to Music/Sanctavox folder',
} as const;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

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

  private readonly _progress = new Map<string, number>();
  private readonly _statuses = new Map<string, DownloadStatus>();
  private readonly _trackedCounts = new Map<string, number>();
  private _offlineSongs: readonly Song[] = [];
  private _snapshot: DownloadSnapshot = { version: 0, offlineSongs: [] };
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
    this.loaded = this.loadOfflineSongs();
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
    this._snapshot = { version: this._snapshot.version + 1, offlineSongs: this._offlineSongs };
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
      for (const entry of decoded) {
        try {
          songs.push(Song.fromJson(entry));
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
      const json = JSON.stringify(this._offlineSongs.map((song) => song.toJson()));
      await this._prefs.setString(PrefKeys.offlineSongs, json);
    } catch (error) {
      debugLog('Error saving offline songs: ', error);
    }
  }

  // Downloads

  /**
   * Downloads the song, keeps a copy for offline play, copies it to the music folder and
   * counts the download. Sets `song.localPath` on the caller's record. Never throws.
   */
  async downloadSong(song: Song): Promise<void> {
    if (!song.isDownloadable) {
      this._showMessage(Messages.notDownloadable, { placement: 'middle' });
      return;
    }
    await this.loaded;
    const current = this.getStatus(song.id);
    if (current === DownloadStatus.downloading || current === DownloadStatus.downloaded) return;
    if (await this._blockedByWifiOnly()) {
      this._showMessage(Messages.wifiOnly, { durationMs: MESSAGE_MS });
      return;
    }

    let workingCopy: string | undefined;
    let workingImage: string | undefined;
    try {
      this._statuses.set(song.id, DownloadStatus.fetching);
      this._notify();

      const temporary = await this._files.temporaryDirectory();
      workingCopy = joinPath(temporary, workingCopyName(song));
      workingImage = joinPath(temporary, WORKING_IMAGE_NAME);
      await this._files.writeAsset(this._logo, workingImage);

      this._statuses.set(song.id, DownloadStatus.downloading);
      this._notify();
      await this._files.download(song.audioUrl, workingCopy, (received, total) => {
        if (total === -1 || total <= 0) return;
        // A compressed answer can deliver more bytes than its announced length.
        this._progress.set(song.id, Math.min(received / total, 1));
        this._notify();
      });

      const keptCopy = joinPath(await this._files.documentsDirectory(), keptCopyName(song.id));
      await this._files.copy(workingCopy, keptCopy);
      song.localPath = keptCopy;

      await this._saveToMusicFolder(workingCopy, workingCopyName(song));

      if (!this._isOffline(song.id)) {
        // A copy, so a later change to the caller's record cannot reach the published list.
        this._offlineSongs = [...this._offlineSongs, song.withLocalPath(keptCopy)];
        await this._saveOfflineSongs();
      }

      await this._counters.incrementDownloadCount(song.id);
      this._trackedCounts.set(song.id, this.getTrackedDownloadCount(song.id) + 1);

      this._statuses.set(song.id, DownloadStatus.downloaded);
      this._progress.delete(song.id);
      this._notify();
    } catch (error) {
      debugLog('❌ Download failed: ', error);
      this._statuses.set(song.id, DownloadStatus.error);
      this._progress.delete(song.id);
      this._notify();
    } finally {
      await this._removeWorkingFiles(workingCopy, workingImage);
    }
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
    let workingCopy: string | undefined;
    try {
      await this.loaded;
      const keptCopy = joinPath(await this._files.documentsDirectory(), keptCopyName(song.id));
      if (!(await this._files.exists(keptCopy))) {
        this._showMessage(Messages.fileMissing, { durationMs: MESSAGE_MS });
        this._statuses.set(song.id, DownloadStatus.notDownloaded);
        this._offlineSongs = this._offlineSongs.filter((entry) => entry.id !== song.id);
        this._notify();
        return;
      }
      workingCopy = joinPath(await this._files.temporaryDirectory(), workingCopyName(song));
      await this._files.copy(keptCopy, workingCopy);
      const saved = await this._saveToMusicFolder(workingCopy, workingCopyName(song));
      if (saved === null) {
        this._showMessage(Messages.saveFailed, { durationMs: MESSAGE_MS, variant: 'error' });
      } else {
        this._showMessage(Messages.saved, { durationMs: MESSAGE_MS, variant: 'success' });
      }
    } catch (error) {
      debugLog('Error saving to device: ', error);
      this._showMessage(`Error: ${errorText(error)}`, { variant: 'error' });
    } finally {
      await this._removeWorkingFiles(workingCopy);
    }
  }

  /** Forgets a download and deletes its kept copy; the music-folder copy stays. */
  async removeOfflineSong(songId: string): Promise<void> {
    await this.loaded;
    this._offlineSongs = this._offlineSongs.filter((song) => song.id !== songId);
    this._statuses.delete(songId);
    await this._saveOfflineSongs();
    try {
      const keptCopy = joinPath(await this._files.documentsDirectory(), keptCopyName(songId));
      if (await this._files.exists(keptCopy)) await this._files.delete(keptCopy);
    } catch (error) {
      debugLog(`Error deleting cached file for ${songId}: `, error);
    }
    this._notify();
  }

  /**
   * Empties the offline list when the previous check is more than 30 days old. The kept
   * files stay on disk.
   */
  async checkOfflineExpiry(): Promise<void> {
    try {
      await this.loaded;
      const previous = await this._prefs.getNumber(PrefKeys.lastOnlineTimestamp);
      const now = this._now();
      await this._prefs.setNumber(PrefKeys.lastOnlineTimestamp, now);
      if (previous !== null && now - previous > EXPIRY_MS) {
        this._offlineSongs = [];
        await this._saveOfflineSongs();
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
