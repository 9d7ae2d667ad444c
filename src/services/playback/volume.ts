import { debugLog } from '@/debug/log';
import { PrefKeys, prefs as devicePrefs, type Preferences } from '@/platform/prefs';

/** The listener's own volume: a level from 0 to 1, and whether it is muted. */
export interface VolumeSetting {
  readonly level: number;
  readonly muted: boolean;
}

export const FULL_VOLUME: VolumeSetting = { level: 1, muted: false };

export function clampLevel(level: number): number {
  return Math.min(1, Math.max(0, level));
}

/** The handler as far as remembering its volume goes. */
export interface VolumeOwner {
  readonly volume: {
    readonly value: VolumeSetting;
    subscribe(next: (setting: VolumeSetting) => void): { unsubscribe(): void };
  };
  setVolume(level: number): Promise<void>;
  setMuted(muted: boolean): Promise<void>;
}

/**
 * Applies the volume kept on this device, then keeps every change. A kept value that is not a
 * level from 0 to 1 is left alone; a store that fails is logged and playback goes on at full.
 * Returns the function that stops keeping.
 */
export async function rememberVolume(
  owner: VolumeOwner,
  store: Pick<Preferences, 'getNumber' | 'setNumber' | 'getBool' | 'setBool'> = devicePrefs,
): Promise<() => void> {
  try {
    const [level, muted] = await Promise.all([
      store.getNumber(PrefKeys.playbackVolume),
      store.getBool(PrefKeys.playbackMuted),
    ]);
    if (level !== null && level >= 0 && level <= 1) await owner.setVolume(level);
    if (muted !== null) await owner.setMuted(muted);
  } catch (error) {
    debugLog('Error reading the kept volume: ', error);
  }
  let kept = owner.volume.value;
  const subscription = owner.volume.subscribe((setting) => {
    const writes: Promise<void>[] = [];
    if (setting.level !== kept.level) {
      writes.push(store.setNumber(PrefKeys.playbackVolume, setting.level));
    }
    if (setting.muted !== kept.muted)
      writes.push(store.setBool(PrefKeys.playbackMuted, setting.muted));
    kept = setting;
    Promise.all(writes).catch((error: unknown) => debugLog('Error keeping the volume: ', error));
  });
  return () => subscription.unsubscribe();
}
