/*
 * Holds the fixed channels, topic and daily reminder that notifications are built from; the
 * reminder refers to its channel object directly, so the two cannot drift apart.
 */
import type { NotificationChannel } from '@/platform/notify';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
};

export const DAILY_REMINDERS_CHANNEL: NotificationChannel = {
  id: 'daily_reminders_channel',
  name: 'Daily Reminders',
  description: 'This channel is used for daily devotional reminders.',
  importance: 'default',
};

/** The broadcast topic every installation may subscribe to. */
export const ALL_USERS_TOPIC = 'all_users';

/**
 * `as const` makes these fields read-only to TypeScript; nothing freezes them at run time.
 */
export const DAILY_REMINDER = {
  id: 1001,
  title: 'Daily Inspiration 🙏',
  body: 'Your daily devotional is ready. Start your day with a blessed message.',
  payload: '',
  channel: DAILY_REMINDERS_CHANNEL,
} as const;
