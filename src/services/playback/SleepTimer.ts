import { BehaviorSubject } from 'rxjs';

export const SLEEP_MINUTES = [5, 15, 30, 45, 60] as const;
/** How long the volume takes to fall to nothing before playback pauses. */
export const FADE_MS = 10_000;
const FADE_STEP_MS = 200;

export type SleepTimerChoice = number | 'endOfSong';

/** What the player shows: the time it ends (epoch ms), or the end of the current song. */
export type SleepTimerState =
  | {
      readonly mode: 'minutes';
      readonly minutes: number;
      readonly endsAt: number;
      readonly fading: boolean;
    }
  | { readonly mode: 'endOfSong'; readonly fading: boolean };

/** What the timer works: the output's fade, the pause, and the engine's hold at an entry's end. */
export interface SleepTimerHost {
  setFadeGain(gain: number): void;
  pause(): void;
  pauseAtEntryEnd(onEnd: (() => void) | null): void;
}

/**
 * Pauses playback after a while or at the end of the song, fading the volume out over the
 * last ten seconds first. It lives with the audio handler, so it runs with no screen open.
 */
export class SleepTimer {
  /** The timer that runs, or null. */
  readonly state = new BehaviorSubject<SleepTimerState | null>(null);
  private readonly _state = this.state;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _fade: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly _host: SleepTimerHost) {}

  get value(): SleepTimerState | null {
    return this._state.value;
  }

  /** Replaces any timer that runs. */
  set(choice: SleepTimerChoice): void {
    this.cancel();
    if (choice === 'endOfSong') {
      this._host.pauseAtEntryEnd(() => this._finish());
      this._state.next({ mode: 'endOfSong', fading: false });
      return;
    }
    if (!Number.isFinite(choice) || choice <= 0) return;
    const endsAt = Date.now() + choice * 60_000;
    this._state.next({ mode: 'minutes', minutes: choice, endsAt, fading: false });
    this._timer = setTimeout(() => this._startFade(endsAt), choice * 60_000);
  }

  /** Turns the timer off; a fade under way is undone. */
  cancel(): void {
    const state = this._state.value;
    clearTimeout(this._timer);
    clearInterval(this._fade);
    this._timer = undefined;
    this._fade = undefined;
    if (state?.mode === 'endOfSong') this._host.pauseAtEntryEnd(null);
    if (state?.fading) this._host.setFadeGain(1);
    if (state) this._state.next(null);
  }

  /**
   * With "End of song" on, the volume follows the time the song has left, in real time at the
   * current speed; seeking back or another song brings it up again.
   */
  onPosition(position: number, duration: number | undefined, speed: number): void {
    const state = this._state.value;
    if (state?.mode !== 'endOfSong' || duration === undefined || duration <= 0) return;
    const left = Math.max(0, duration - position) / (speed > 0 ? speed : 1);
    const fading = left < FADE_MS;
    this._host.setFadeGain(fading ? left / FADE_MS : 1);
    if (fading !== state.fading) this._state.next({ ...state, fading });
  }

  private _startFade(endsAt: number): void {
    this._timer = undefined;
    const state = this._state.value;
    if (state?.mode !== 'minutes') return;
    this._state.next({ ...state, fading: true });
    // Measured on the clock, so a throttled timer in the background still ends on time.
    this._fade = setInterval(() => {
      const share = (Date.now() - endsAt) / FADE_MS;
      if (share >= 1) {
        this._finish();
        return;
      }
      this._host.setFadeGain(1 - Math.max(0, share));
    }, FADE_STEP_MS);
  }

  /** Pauses, then puts the volume back for the next play. */
  private _finish(): void {
    clearInterval(this._fade);
    this._fade = undefined;
    const state = this._state.value;
    if (state?.mode === 'minutes') this._host.pause();
    this._host.setFadeGain(1);
    this._state.next(null);
  }
}
