import { checkAuth } from './checkAuth';

/**
 * The sign-in check of screens and rows that offer per-user actions (liking, downloading,
 * playlists): call the returned function before acting; false means a guest was asked to sign
 * in and the action should stop.
 */
export function useCheckAuth(): () => boolean {
  // The check reads no component state, so one stable function serves every caller.
  return checkAuth;
}
