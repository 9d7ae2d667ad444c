import { OutputListeners } from '@/platform/playback/listeners';
import {
  type AudioOutput,
  type AudioOutputListener,
  type AudioSource,
  LoadInterruptedError,
  type MediaSessionConfig,
} from '@/platform/playback/types';

type Handlers = Required<AudioOutputListener>;

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/**
 * An output that plays nothing: it records each command as a short line
 * ("load a@0", "play", "seek 5000") and lets a test drive its events.
 */
export class FakeAudioOutput implements AudioOutput {
  readonly calls: string[] = [];
  readonly listeners = new OutputListeners();
  loaded: AudioSource | undefined;
  /** Addresses whose load fails. */
  readonly failingUrls = new Set<string>();
  /** Paths that `localFileExists` finds. */
  readonly files = new Set<string>();
  fileCheckError: Error | undefined;
  /** When set, loads wait for `finishLoad`. */
  holdLoads = false;
  /** Whether the last load asked to start as soon as it could. */
  lastLoadPlays = false;
  /** Whether `play` on a loaded track reports the start at once, as a quick stream would. */
  startsOnPlay = true;
  /** The duration announced for each loaded track. */
  trackDuration: number | undefined = 180_000;
  private _pending: PendingLoad | undefined;

  async setup(config: MediaSessionConfig): Promise<void> {
    this.calls.push(`setup ${config.fastForwardInterval}`);
  }

  load(source: AudioSource, position = 0, playWhenReady = false): Promise<void> {
    this._pending?.reject(new LoadInterruptedError());
    this._pending = undefined;
    const name = source.localPath ? `file:${source.localPath}` : source.url;
    this.calls.push(`load ${name}@${position}`);
    this.lastLoadPlays = playWhenReady;
    const finish = (): void => {
      if (this.failingUrls.has(source.url)) throw new Error(`Cannot load ${source.url}`);
      this.loaded = source;
      if (this.trackDuration !== undefined) this.emit('onDuration', this.trackDuration);
    };
    if (!this.holdLoads) return Promise.resolve().then(finish);
    return new Promise<void>((resolve, reject) => {
      this._pending = {
        resolve: () => {
          try {
            finish();
            resolve();
          } catch (error) {
            reject(error);
          }
        },
        reject,
      };
    });
  }

  /** Ends the load that `holdLoads` keeps waiting. */
  finishLoad(): void {
    const pending = this._pending;
    this._pending = undefined;
    pending?.resolve();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.loaded && this.startsOnPlay) this.emit('onStarted');
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async stop(): Promise<void> {
    this._pending?.reject(new LoadInterruptedError());
    this._pending = undefined;
    this.loaded = undefined;
    this.calls.push('stop');
  }
  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
  }
  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }
  async setMuted(muted: boolean): Promise<void> {
    this.calls.push(muted ? 'mute' : 'unmute');
  }
  async localFileExists(path: string): Promise<boolean> {
    if (this.fileCheckError) throw this.fileCheckError;
    return this.files.has(path);
  }
  addListener(listener: AudioOutputListener): () => void {
    return this.listeners.add(listener);
  }

  emit<K extends keyof Handlers>(key: K, ...args: Parameters<Handlers[K]>): void {
    this.listeners.emit(key, ...args);
  }

  /** The loaded track reaches its end; waits for the engine's reaction. */
  async complete(): Promise<void> {
    this.emit('onCompleted');
    await settle();
  }

  /** Forgets the calls so far. */
  reset(): void {
    this.calls.length = 0;
  }
}

/** Lets promise chains that were started synchronously run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
