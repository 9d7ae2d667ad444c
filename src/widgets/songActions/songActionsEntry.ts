export { SongActionsSheet } from './SongActionsSheet';

/** The sheet's code is in the app's one bundle on a phone. */
export function loadSongActionsWith(_load: () => Promise<unknown>): void {}

export function preloadSongActions(): Promise<void> {
  return Promise.resolve();
}
