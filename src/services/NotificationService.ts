import { debugLog } from '@/debug/log';
import {
  createLocalNotifications,
  type LocalNotifications,
  type NotificationPermission,
  type NotificationTapCallback,
} from '@/platform/notify';
import { prefs as devicePrefs, type Preferences } from '@/platform/prefs';
import { createPushMessaging, type PushMessage, type PushMessaging } from '@/platform/push';

import {
  ALL_USERS_TOPIC,
  DAILY_REMINDER,
  DAILY_REMINDERS_CHANNEL,
  HIGH_IMPORTANCE_CHANNEL,
} from './notifications/channels';
import { notificationId } from './notifications/notificationId';
import {
  isTimeOfDay,
  readNotificationPreferences,
  type NotificationPreferences,
} from './notifications/notificationPreferences';

export type { NotificationTapCallback, NotificationTapResponse } from '@/platform/notify';
export type { NotificationPreferences } from './notifications/notificationPreferences';

export interface NotificationFacilities {
  localNotifications?: LocalNotifications;
  push?: PushMessaging;
  prefs?: Preferences;
}

/**
 * The one place that talks to push messaging and to the device's local notifications.
 * Class-wide only: the handles are made on first use and live for the whole process.
 */
export class NotificationService {
  static readonly topic = ALL_USERS_TOPIC;
  static readonly dailyReminderId = DAILY_REMINDER.id;

  private static _localNotifications: LocalNotifications | null = null;
  private static _firebaseMessaging: PushMessaging | null = null;
  private static _prefs: Preferences | null = null;
  /** The one foreground listener, however often initialize runs. */
  private static _foregroundListener: Promise<() => void> | null = null;
  /** The one listener to taps on notifications the system showed for push messages. */
  private static _openedListener: Promise<() => void> | null = null;
  /** The latest tap callback, kept for a set-up that a later permission grant completes. */
  private static _onNotificationTap: NotificationTapCallback | undefined;

  /** Replaces the facilities (tests use fakes) and forgets the listeners made so far. */
  static useFacilities(facilities: NotificationFacilities): void {
    const stopping = NotificationService._foregroundListener;
    NotificationService._foregroundListener = null;
    // A listener that failed to start was already reported to the initialize that made it.
    void stopping?.then((unsubscribe) => unsubscribe()).catch(() => {});
    const opened = NotificationService._openedListener;
    NotificationService._openedListener = null;
    void opened?.then((unsubscribe) => unsubscribe()).catch(() => {});
    NotificationService._localNotifications = facilities.localNotifications ?? null;
    NotificationService._firebaseMessaging = facilities.push ?? null;
    NotificationService._prefs = facilities.prefs ?? null;
    NotificationService._onNotificationTap = undefined;
  }

  private static get _notify(): LocalNotifications {
    return (NotificationService._localNotifications ??= createLocalNotifications());
  }

  private static get _push(): PushMessaging {
    return (NotificationService._firebaseMessaging ??= createPushMessaging());
  }

  /**
   * Asks for notification permission and, once granted, sets up the channels, the tap
   * callback and the foreground listener. Where a prompt needs a user's action (the web)
   * it only reads the permission the browser already has: see `requestPermission`.
   */
  static async initialize({
    onNotificationTap,
  }: { onNotificationTap?: NotificationTapCallback } = {}): Promise<void> {
    NotificationService._onNotificationTap = onNotificationTap;
    const notify = NotificationService._notify;
    const permission = notify.promptNeedsUserAction
      ? await notify.getPermission()
      : await notify.requestPermission();
    if (permission !== 'granted') {
      debugLog('Notifications not set up; permission: ', permission);
      return;
    }
    await NotificationService._setUp(onNotificationTap);
  }

  /**
   * Asks for notification permission; call it from a user's action (a button or switch).
   * When granted, completes the set-up that initialize could not do. True when granted.
   */
  static async requestPermission(): Promise<boolean> {
    const permission = await NotificationService._notify.requestPermission();
    if (permission !== 'granted') {
      debugLog('Notification permission not granted: ', permission);
      return false;
    }
    await NotificationService._setUp(NotificationService._onNotificationTap);
    return true;
  }

  /** The current notification permission, without asking. */
  static getPermission(): Promise<NotificationPermission> {
    return NotificationService._notify.getPermission();
  }

  /** This installation's push registration token, or null where there is none. */
  static getToken(): Promise<string | null> {
    return NotificationService._push.getToken();
  }

  /**
   * Shows a notification at once on the high-importance channel. The payload comes back
   * to the tap callback. Failures are logged: callers are listeners with nobody to tell.
   */
  static async showNotification(title: string, body: string, payload: string): Promise<void> {
    try {
      await NotificationService._notify.show({
        id: notificationId(title, body),
        title,
        body,
        payload,
        channel: HIGH_IMPORTANCE_CHANNEL,
      });
    } catch (error) {
      debugLog('Error showing notification: ', error);
    }
  }

  /** Subscribes this installation to the broadcast topic; false where topics are unavailable. */
  static subscribeToTopic(): Promise<boolean> {
    return NotificationService._push.subscribeToTopic(ALL_USERS_TOPIC);
  }

  static unsubscribeFromTopic(): Promise<boolean> {
    return NotificationService._push.unsubscribeFromTopic(ALL_USERS_TOPIC);
  }

  /**
   * Schedules (or re-schedules) the daily reminder at hour:minute local time. Resolves to
   * its first occurrence, or null where the platform cannot schedule notifications.
   */
  static async scheduleDailyDevotionalReminder(hour: number, minute: number): Promise<Date | null> {
    if (!isTimeOfDay(hour, minute)) throw new RangeError(`Not a time of day: ${hour}:${minute}`);
    const scheduled = await NotificationService._notify.scheduleDaily(DAILY_REMINDER, {
      hour,
      minute,
    });
    return scheduled ? NotificationService._nextInstanceOfTime(hour, minute) : null;
  }

  static cancelDailyDevotionalReminder(): Promise<void> {
    return NotificationService._notify.cancel(DAILY_REMINDER.id);
  }

  /** The notification settings kept on the device, with their defaults. */
  static readPreferences(): Promise<NotificationPreferences> {
    return readNotificationPreferences((NotificationService._prefs ??= devicePrefs));
  }

  /**
   * The next time the wall clock shows hour:minute:00: today when that is now or later,
   * else tomorrow. Tomorrow is a calendar day on, so a change to or from summer time
   * keeps the time of day.
   */
  static _nextInstanceOfTime(hour: number, minute: number, now: Date = new Date()): Date {
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
    if (next.getTime() < now.getTime()) next.setDate(next.getDate() + 1);
    return next;
  }

  private static async _setUp(onTap: NotificationTapCallback | undefined): Promise<void> {
    await NotificationService._setupLocalNotifications(onTap);
    await NotificationService._listenInForeground();
    // Only once a screen can route a tap: the tap that started the app is delivered once.
    if (onTap) await NotificationService._listenToOpenedPushes();
  }

  /**
   * A tapped push notification that the system showed reaches the tap callback with its data
   * as the payload, as a tapped local notification does: both open the same screen.
   */
  private static async _listenToOpenedPushes(): Promise<void> {
    if (NotificationService._openedListener) return;
    const listening = NotificationService._push.onNotificationOpened((message) =>
      NotificationService._onNotificationTap?.({
        id: message.messageId,
        payload: JSON.stringify(message.data),
      }),
    );
    NotificationService._openedListener = listening;
    try {
      await listening;
    } catch (error) {
      if (NotificationService._openedListener === listening)
        NotificationService._openedListener = null;
      throw error;
    }
  }

  private static async _setupLocalNotifications(
    onTap: NotificationTapCallback | undefined,
  ): Promise<void> {
    const notify = NotificationService._notify;
    await notify.initialize(onTap);
    await notify.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await notify.createChannel(DAILY_REMINDERS_CHANNEL);
  }

  private static async _listenInForeground(): Promise<void> {
    if (NotificationService._foregroundListener) return;
    const listening = NotificationService._push.onForegroundMessage((message) => {
      void NotificationService._onForegroundMessage(message);
    });
    NotificationService._foregroundListener = listening;
    try {
      await listening;
    } catch (error) {
      if (NotificationService._foregroundListener === listening)
        NotificationService._foregroundListener = null;
      throw error;
    }
  }

  private static _onForegroundMessage(message: PushMessage): Promise<void> {
    // A data-only message has nothing to show.
    if (!message.notification) return Promise.resolve();
    const { title, body } = message.notification;
    return NotificationService.showNotification(
      title ?? '',
      body ?? '',
      JSON.stringify(message.data),
    );
  }
}
