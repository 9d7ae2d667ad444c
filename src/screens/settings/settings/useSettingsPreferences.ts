/*
 * Holds the settings screen's preferences in state and carries each change to the device's store
 * and, for notifications, to `NotificationService`. Opening the screen shows the defaults, reads
 * the stored values, then applies the topic to match. A setter changes the state first, so the
 * switch responds at once, and starts the write without awaiting it.
 */
import { useEffect, useState } from 'react';

import { debugLog } from '@/debug/log';
import { PrefKeys, prefs, type PrefKey } from '@/platform/prefs';
import type { TimeOfDay } from '@/platform/notify';
import { NotificationService } from '@/services/NotificationService';
import {
  DEFAULT_REMINDER_TIME,
  readNotificationPreferences,
} from '@/services/notifications/notificationPreferences';
import { useMounted } from '@/widgets/useMounted';
import { showSnackBar } from '@/widgets/SnackBar';

import { formatTimeOfDay, sameTime } from './reminderTime';

export interface SettingsPreferences {
  pushNotifications: boolean;
  dailyReminder: boolean;
  wifiOnly: boolean;
  reminderTime: TimeOfDay;
}

/** What the screen shows until the store has answered, and what a first start stores. */
export const DEFAULT_PREFERENCES: SettingsPreferences = {
  pushNotifications: true,
  dailyReminder: false,
  wifiOnly: false,
  reminderTime: DEFAULT_REMINDER_TIME,
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * For failures of something the person has just done; those during loading are only logged.
 */
function reportFailure(what: string, error: unknown) {
  debugLog(`Error ${what}: `, error);
  showSnackBar(`Error: ${errorText(error)}`, { variant: 'error' });
}

// Each change is written on its own, without waiting for the writes before it.
function write(action: Promise<void>) {
  // Catching here keeps a failed write from becoming an unhandled rejection, since no caller
  // awaits it. The state keeps the new value.
  action.catch((error: unknown) => reportFailure('saving a setting', error));
}

const writeBool = (key: PrefKey, value: boolean) => write(prefs.setBool(key, value));

/** Re-applies the topic each time the screen opens, so the device follows the stored choice. */
async function applyTopic(subscribed: boolean): Promise<void> {
  // Errors stop here, so opening the screen without a connection shows no message.
  try {
    if (subscribed) await NotificationService.subscribeToTopic();
    else await NotificationService.unsubscribeFromTopic();
  } catch (error) {
    debugLog('Error applying the notifications topic: ', error);
  }
}

/** The settings kept on the device, and what each switch and the time picker do. */
export function useSettingsPreferences() {
  const [state, setState] = useState<SettingsPreferences>(DEFAULT_PREFERENCES);
  const mounted = useMounted();

  useEffect(() => {
    void (async () => {
      try {
        // Both reads must succeed: if either fails, the defaults stay on screen and the topic is
        // left untouched.
        const [notifications, wifiOnly] = await Promise.all([
          readNotificationPreferences(prefs),
          prefs.getBool(PrefKeys.wifiOnlyDownload),
        ]);
        const loaded: SettingsPreferences = {
          pushNotifications: notifications.pushNotificationsEnabled,
          dailyReminder: notifications.dailyDevotionalReminder,
          reminderTime: notifications.reminderTime,
          wifiOnly: wifiOnly ?? false,
        };
        // The screen may have closed during the reads. Only the state update depends on that; the
        // topic is applied either way.
        if (mounted()) setState(loaded);
        await applyTopic(loaded.pushNotifications);
      } catch (error) {
        debugLog('Error loading settings: ', error);
      }
    })();
  }, [mounted]);

  const setPushNotifications = async (on: boolean) => {
    // An updater function merges into the latest state, so changes made close together do not
    // overwrite each other.
    setState((s) => ({ ...s, pushNotifications: on }));
    writeBool(PrefKeys.pushNotificationsEnabled, on);
    try {
      // Neither the state nor the stored value is rolled back if this fails; `applyTopic` tries
      // the stored choice again the next time the screen opens.
      if (on) await NotificationService.subscribeToTopic();
      else await NotificationService.unsubscribeFromTopic();
      if (mounted()) {
        showSnackBar(on ? 'Subscribed to notifications' : 'Unsubscribed from notifications');
      }
    } catch (error) {
      reportFailure('changing the notifications topic', error);
    }
  };

  const setDailyReminder = async (on: boolean) => {
    setState((s) => ({ ...s, dailyReminder: on }));
    writeBool(PrefKeys.dailyDevotionalReminder, on);
    try {
      if (on) {
        // Schedules for the time currently shown, which is the default one until the stored time
        // has loaded.
        const { hour, minute } = state.reminderTime;
        await NotificationService.scheduleDailyDevotionalReminder(hour, minute);
        if (mounted()) showSnackBar(`Reminder set for ${formatTimeOfDay(state.reminderTime)}`);
      } else {
        await NotificationService.cancelDailyDevotionalReminder();
      }
    } catch (error) {
      reportFailure('changing the daily reminder', error);
    }
  };

  /** A picked time; cancelling (null) or the same time changes nothing. */
  const setReminderTime = async (picked: TimeOfDay | null) => {
    if (!picked || sameTime(picked, state.reminderTime)) return;
    setState((s) => ({ ...s, reminderTime: picked }));
    // Hour and minute are stored under separate keys by separate writes: 8:05 becomes 8 and 5.
    write(prefs.setNumber(PrefKeys.reminderHour, picked.hour));
    write(prefs.setNumber(PrefKeys.reminderMinute, picked.minute));
    try {
      await NotificationService.scheduleDailyDevotionalReminder(picked.hour, picked.minute);
    } catch (error) {
      reportFailure('scheduling the daily reminder', error);
    }
  };

  // Needs no service call; the choice is only shown and stored.
  const setWifiOnly = (on: boolean) => {
    setState((s) => ({ ...s, wifiOnly: on }));
    writeBool(PrefKeys.wifiOnlyDownload, on);
  };

  // The values are spread beside the setters, so the screen reads both from one object.
  return { ...state, setPushNotifications, setDailyReminder, setReminderTime, setWifiOnly };
}
