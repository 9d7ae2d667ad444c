import { debugLog } from '@/debug/log';
import { resetToAuthGate } from '@/main/navigation/navigationRef';
import { PrefKeys, prefs } from '@/platform/prefs';
import { isSignedIn } from '@/widgets/auth/checkAuth';
import { showDialog } from '@/widgets/Dialog';

export const LIBRARY_LOGIN_MESSAGE = 'Please sign in to access all library features.';

/** Leaves guest mode; the access gate then shows the sign-in screen. */
export async function clearGuestFlag(): Promise<void> {
  try {
    await prefs.setBool(PrefKeys.isGuest, false);
  } catch (error) {
    // The gate shows the sign-in screen to anyone signed out, flag or not.
    debugLog('Error clearing the guest flag: ', error);
  }
}

/**
 * The library's sign-in check: true when someone is signed in; otherwise it invites the guest
 * to sign in and gives false at once, without waiting for the answer.
 */
export function checkLibraryAuth(): boolean {
  if (isSignedIn()) return true;
  showDialog({
    title: 'Login Required',
    message: LIBRARY_LOGIN_MESSAGE,
    buttons: [
      { label: 'LATER' },
      {
        label: 'SIGN IN',
        onPress: async () => {
          await clearGuestFlag();
          resetToAuthGate();
        },
      },
    ],
  });
  return false;
}
