import { debugLog } from '@/debug/log';
import type { ChangeNotifier } from '@/main/hooks/useChangeNotifier';
import { PrefKeys, type Preferences, prefs } from '@/platform/prefs';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export interface ThemeSnapshot {
  readonly themeMode: ThemeMode;
}

/** What the provider needs of the preference store. */
export type ThemeModeStore = Pick<Preferences, 'getString' | 'setString'>;

/** The stored name of a mode, as the settings have always been written. */
export function themeModeName(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}

/** Holds the chosen theme mode, keeps it in the preferences and tells the root when it changes. */
export class ThemeProvider implements ChangeNotifier<ThemeSnapshot> {
  private _snapshot: ThemeSnapshot = { themeMode: 'system' };
  private readonly _listeners = new Set<() => void>();
  private _chosenBeforeLoad = false;
  /** Settles when the stored mode has been read (or the read failed). */
  readonly loaded: Promise<void>;

  constructor(private readonly _store: ThemeModeStore = prefs) {
    this.loaded = this._loadThemeMode();
  }

  get themeMode(): ThemeMode {
    return this._snapshot.themeMode;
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

  private _setMode(mode: ThemeMode): void {
    if (mode !== this._snapshot.themeMode) this._snapshot = { themeMode: mode };
    this._listeners.forEach((listener) => listener());
  }
}
