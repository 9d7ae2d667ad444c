import { debugLog } from '@/debug/log';
import type { ChangeNotifier } from '@/main/hooks/useChangeNotifier';
import { PrefKeys, type Preferences, prefs } from '@/platform/prefs';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** How much larger than the theme's own sizes text is drawn: 1 is 100 %. */
export type TextScale = 1 | 1.25 | 1.5 | 2;

export const TEXT_SCALES: readonly TextScale[] = [1, 1.25, 1.5, 2];

export interface ThemeSnapshot {
  readonly themeMode: ThemeMode;
  readonly textScale: TextScale;
}

/** What the provider needs of the preference store. */
export type ThemeModeStore = Pick<Preferences, 'getString' | 'setString'>;

/** The stored name of a mode, as the settings have always been written. */
export function themeModeName(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}

/** Holds the chosen theme mode, keeps it in the preferences and tells the root when it changes. */
export class ThemeProvider implements ChangeNotifier<ThemeSnapshot> {
  private _snapshot: ThemeSnapshot = { themeMode: 'system', textScale: 1 };
  private readonly _listeners = new Set<() => void>();
  private _chosenBeforeLoad = false;
  private _scaleChosenBeforeLoad = false;
  /** Settles when the stored mode has been read (or the read failed). */
  readonly loaded: Promise<void>;

  constructor(private readonly _store: ThemeModeStore = prefs) {
    this.loaded = Promise.all([this._loadThemeMode(), this._loadTextScale()]).then(() => {});
  }

  get themeMode(): ThemeMode {
    return this._snapshot.themeMode;
  }

  get textScale(): TextScale {
    return this._snapshot.textScale;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): ThemeSnapshot => this._snapshot;

  async updateThemeMode(mode: ThemeMode | null | undefined): Promise<void> {
    if (!mode || mode === this.themeMode) return;
    this._chosenBeforeLoad = true;
    this._setMode(mode);
    try {
      await this._store.setString(PrefKeys.themeMode, themeModeName(mode));
    } catch (error) {
      debugLog('Error saving theme mode: ', error);
    }
  }

  /** Draws text `scale` times the theme's sizes, and remembers it on the device. */
  async updateTextScale(scale: TextScale): Promise<void> {
    if (!TEXT_SCALES.includes(scale) || scale === this.textScale) return;
    this._scaleChosenBeforeLoad = true;
    this._publish({ ...this._snapshot, textScale: scale });
    try {
      await this._store.setString(PrefKeys.textScale, String(Math.round(scale * 100)));
    } catch (error) {
      debugLog('Error saving text size: ', error);
    }
  }

  /** Drops every listener; a read still pending then changes the mode silently. */
  dispose(): void {
    this._listeners.clear();
  }

  private async _loadThemeMode(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this._store.getString(PrefKeys.themeMode);
    } catch (error) {
      debugLog('Error loading theme mode: ', error);
      return;
    }
    // A choice made while the read was pending is newer than what was stored.
    if (this._chosenBeforeLoad) return;
    const mode = THEME_MODES.find((candidate) => themeModeName(candidate) === stored) ?? 'system';
    this._setMode(mode);
  }

  private async _loadTextScale(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this._store.getString(PrefKeys.textScale);
    } catch (error) {
      debugLog('Error loading text size: ', error);
      return;
    }
    if (this._scaleChosenBeforeLoad || stored === null) return;
    // Anything but one of the offered sizes reads as 100 %.
    const scale = TEXT_SCALES.find((candidate) => String(candidate * 100) === stored) ?? 1;
    if (scale !== this.textScale) this._publish({ ...this._snapshot, textScale: scale });
  }

  private _setMode(mode: ThemeMode): void {
    if (mode !== this._snapshot.themeMode) this._snapshot = { ...this._snapshot, themeMode: mode };
    this._listeners.forEach((listener) => listener());
  }

  private _publish(next: ThemeSnapshot): void {
    this._snapshot = next;
    this._listeners.forEach((listener) => listener());
  }
}
