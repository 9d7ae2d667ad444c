import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { settings } from '@/config/settings';
import type { CloudAuth, UserCredential } from '@/platform/cloud';

let configured = false;

// The web client id is what makes the client hand out an id token the cloud accepts.
function ensureConfigured() {
  if (configured) return;
  GoogleSignin.configure({ webClientId: settings.googleWebClientId });
  configured = true;
}

/**
 * The device's Google account chooser, then the cloud sign-in with its tokens. Null when the
 * person closes the chooser; every other failure reaches the caller.
 */
export async function signInWithGoogle(auth: CloudAuth): Promise<UserCredential | null> {
  ensureConfigured();
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;
    const tokens = await GoogleSignin.getTokens();
    return await auth.signInWithGoogle({
      idToken: tokens.idToken,
      accessToken: tokens.accessToken,
    });
  } catch (error) {
    // Older Android builds report a closed chooser as an error rather than a response.
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
    throw error;
  }
}
