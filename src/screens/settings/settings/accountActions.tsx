/*
 * Runs the two ways of ending an account session from the settings, signing out and deleting the
 * account. Each asks for confirmation first and does nothing when that is declined. Failures are
 * logged and shown to the person rather than thrown.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FirebaseService } from '@/api/FirebaseService';
import { debugLog } from '@/debug/log';
import { leaveAccount, type SessionPlayer, signOutAndLeave } from '@/main/session/endSession';
import { showConfirmDialog, showDialog } from '@/widgets/Dialog';
import { showSnackBar } from '@/widgets/SnackBar';

import { SECURITY_MESSAGE } from './settingsTexts';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the "Error" dialog says about a failed deletion. */
export function deletionFailureMessage(error: unknown): string {
  const text = errorText(error);
  // Matches on a part of the message, so the wording around it may vary; any other error is shown
  // as it came.
  return text.includes('requires recent authentication') ? SECURITY_MESSAGE : text;
}

export async function confirmSignOut(player: SessionPlayer): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: 'Sign Out',
    message: 'Are you sure you want to sign out from Sanctavox?',
    confirmLabel: 'Sign Out',
  });
  if (!confirmed) return;
  try {
    await signOutAndLeave(player);
  } catch (error) {
    debugLog('Error signing out: ', error);
    showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
  }
}

export async function confirmDeleteAccount(
  player: SessionPlayer,
  service: FirebaseService = new FirebaseService(),
): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: 'Delete Account?',
    message:
      'This action is permanent and will delete your profile and playlists. This cannot be undone.',
    confirmLabel: 'Delete Permanently',
    destructive: true,
    destructiveTitle: true,
  });
  if (!confirmed) return;
  // Not dismissable, so the spinner stays up until the code closes it; both the failure and the
  // success path below must do that.
  const progress = showDialog({
    dismissable: false,
    content: (
      <View style={styles.progress}>
        <ActivityIndicator size="large" accessibilityLabel="Deleting your account" />
      </View>
    ),
  });
  try {
    await service.deleteUserAccount();
  } catch (error) {
    debugLog('Error deleting account: ', error);
    // Closed first, so that the error dialog does not appear together with the spinner.
    progress.close();
    showDialog({
      title: 'Error',
      message: deletionFailureMessage(error),
      buttons: [{ label: 'OK' }],
    });
    return;
  }
  progress.close();
  // Reached only once the deletion has succeeded; after a failure the function has returned and
  // the session is left alone.
  await leaveAccount(player);
  showSnackBar('Account successfully deleted.');
}

const styles = StyleSheet.create({
  progress: { paddingVertical: 24, alignItems: 'center' },
});
