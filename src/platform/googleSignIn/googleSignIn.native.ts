import { settings } from '@/config/settings';
import type { CloudAuth, UserCredential } from '@/platform/cloud';

type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');

let client: Promise<GoogleSignInModule> | null = null;

/**
 * Loaded on first use: importing the library looks its native module up at once and throws
 * where there is none (tests, a build without it), which must not take the app down at start.
 * The web client id is what makes the client hand out an id token the cloud accepts.
 */
function loadClient(): Promise<GoogleSignInModule> {
  client ??= import('@react-native-google-signin/google-signin').then(
    (module) => {
      module.GoogleSignin.configure({ webClientId: settings.googleWebClientId });
      return module;
    },
    (error: unknown) => {
      client = null;
      throw error;
    },
  );
  return client;
}

/**
 * The device's Google account chooser, then the cloud sign-in with its tokens. Null when the
 * person closes the chooser; every other failure reaches the caller.
 */
export async function signInWithGoogle(auth: CloudAuth): Promise<UserCredential | null> {
  const { GoogleSignin, isErrorWithCode, isSuccessResponse, statusCodes } = await loadClient();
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
