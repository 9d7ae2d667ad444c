/** Every key the app keeps in the device's preference store. */
export const PrefKeys = {
  onboardingCompleted: 'onboarding_completed',
  isGuest: 'is_guest',
  themeMode: 'theme_mode',
  /** The text size chosen in Appearance, in per cent of the theme's sizes ("150"). */
  textScale: 'text_scale',
  offlineSongs: 'offline_songs',
  lastOnlineTimestamp: 'last_online_timestamp',
  favoriteSongsCache: 'favorite_songs_cache',
  pushNotificationsEnabled: 'push_notifications_enabled',
  dailyDevotionalReminder: 'daily_devotional_reminder',
  reminderHour: 'reminder_hour',
  reminderMinute: 'reminder_minute',
  wifiOnlyDownload: 'wifi_only_download',
  playbackVolume: 'playback_volume',
  playbackMuted: 'playback_muted',
  savedQueue: 'saved_queue',
  playbackSpeed: 'playback_speed',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
