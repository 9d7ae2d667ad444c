/** Shown instead of deleting anything when the sign-in is too old to delete the account. */
export const SECURITY_MESSAGE =
  'For security, please sign out and sign back in before deleting your account.';
export const WEB_NOTIFICATIONS_NOTE = 'Announcements and reminders need the mobile app';
export const WEB_WIFI_NOTE = 'Available in the mobile app';
