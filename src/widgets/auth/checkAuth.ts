import { isSignedIn } from '@/api/account';
import { debugLog } from '@/debug/log';
import { resetToAuthGate } from '@/main/navigation/navigationRef';
import { PrefKeys, prefs } from '@/platform/prefs';
import { showDialog } from '@/widgets/Dialog';

export const LOGIN_REQUIRED_TITLE = 'Login Required';
export const LOGIN_REQUIRED_MESSAGE =
  'Please sign in to like songs, download music, or create playlists.';

/** Asked of the cloud at the moment of use; nothing caches who is signed in. */
export { isSignedIn };

/** Leaves guest mode and goes back to the access gate with nothing to return to. */
async function signInInstead(): Promise<void> {
  try {
    await prefs.setBool(PrefKeys.isGuest, false);
  } catch (error) {
    // The gate still shows the sign-in screen to someone who is signed out.
    debugLog('Error clearing the guest flag: ', error);
  }
  resetToAuthGate();
}

/** Shows the sign-in invitation for actions that are kept per user. */
export function showLoginRequiredDialog(): void {
  showDialog({
    title: LOGIN_REQUIRED_TITLE,
    message: LOGIN_REQUIRED_MESSAGE,
    buttons: [{ label: 'LATER' }, { label: 'SIGN IN', onPress: signInInstead }],
  });
}

/**
 * True when someone is signed in. Otherwise invites a guest to sign in and gives false at
 * once, without waiting for the answer.
 */
export function checkAuth(): boolean {
  if (isSignedIn()) return true;
  showLoginRequiredDialog();
  return false;
}
