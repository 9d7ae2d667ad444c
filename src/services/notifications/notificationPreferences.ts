import type { TimeOfDay } from '@/platform/notify';
import { PrefKeys, type Preferences } from '@/platform/prefs';

/** The notification settings a user keeps on the device. */
export interface NotificationPreferences {
  pushNotificationsEnabled: boolean;
  dailyDevotionalReminder: boolean;
  reminderTime: TimeOfDay;
}

export const DEFAULT_REMINDER_TIME: TimeOfDay = { hour: 8, minute: 0 };

export function isTimeOfDay(hour: number, minute: number): boolean {
  return (
    Number.isInteger(hour) &&
    hour >= 0 &&
    hour <= 23 &&
    Number.isInteger(minute) &&
    minute >= 0 &&
    minute <= 59
  );
}

/**
 * Reads the settings with their defaults: push on, reminder off, 08:00. The stored time
 * counts only when both its hour and its minute are there and make a time of day.
 */
export async function readNotificationPreferences(
  prefs: Preferences,
): Promise<NotificationPreferences> {
  const [push, reminder, hour, minute] = await Promise.all([
    prefs.getBool(PrefKeys.pushNotificationsEnabled),
    prefs.getBool(PrefKeys.dailyDevotionalReminder),
    prefs.getNumber(PrefKeys.reminderHour),
    prefs.getNumber(PrefKeys.reminderMinute),
  ]);
  return {
    pushNotificationsEnabled: push ?? true,
    dailyDevotionalReminder: reminder ?? false,
    reminderTime:
      hour !== null && minute !== null && isTimeOfDay(hour, minute)
        ? { hour, minute }
        : DEFAULT_REMINDER_TIME,
  };
}
