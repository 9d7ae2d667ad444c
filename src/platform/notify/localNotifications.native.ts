/*
 * Implements the local-notification interface on top of expo-notifications. Showing and scheduling
 * build the same content and hand it over under the id as text, which is the key `cancel` uses
 * later. The tap callback and its subscription live at module level, so all objects made by the
 * factory share them. Until `initialize` has run, taps go nowhere and no rule is set for
 * notifications arriving while the app is in front.
 */
import * as Notifications from 'expo-notifications';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
  NotificationTapCallback,
  NotificationTapResponse,
} from './types';

// The small icon comes from the expo-notifications config plugin at build time.

let tapCallback: NotificationTapCallback | undefined;
/**
 * Kept so that repeated `initialize` calls add no second listener, which would report each tap
 * twice.
 */
let tapSubscription: Notifications.EventSubscription | null = null;

function tapResponse(response: Notifications.NotificationResponse): NotificationTapResponse {
  const { identifier, content } = response.notification.request;
  // The data comes back untyped, so a payload that is missing or not a string becomes null, while
  // an empty string stays an empty string.
  const payload = content.data?.payload;
  return { id: identifier, payload: typeof payload === 'string' ? payload : null };
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  const ios = status.ios?.status;
  // Checked before the general status, because a provisional grant also reports GRANTED and would
  // be taken for a full one. Without an `ios` field the general status alone decides.
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status.status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status.status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

const androidImportance = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

/**
 * Android versions older than channels rank a notification by its own priority, so the channel's
 * importance is mapped here as well as in `androidImportance`.
 */
const androidPriority = {
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
} as const;

function content(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data: { payload: notification.payload },
    sound: 'default',
    priority: androidPriority[notification.channel.importance],
  };
}

/** Local notifications through expo-notifications. */
export function createLocalNotifications(): LocalNotifications {
  return {
    promptNeedsUserAction: false,

    async initialize(onTap) {
      tapCallback = onTap;
      Notifications.setNotificationHandler({
        // Remote pushes reach the app through the push client, which shows its own local
        // copy; presenting the remote one too would show it twice.
        handleNotification: async (notification) => {
          const { trigger } = notification.request;
          // A null trigger, or one of a type other than 'push', counts as local and is presented.
          const show = !(trigger && 'type' in trigger && trigger.type === 'push');
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: show,
          };
        },
      });
      // The callback is looked up when a tap arrives, not when subscribing, so a later
      // `initialize` redirects taps, and one given undefined silences them.
      tapSubscription ??= Notifications.addNotificationResponseReceivedListener((response) =>
        tapCallback?.(tapResponse(response)),
      );
    },

    async createChannel(channel: NotificationChannel) {
      // Resolves to null without doing anything where there are no channels (iOS).
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: androidImportance[channel.importance],
        sound: 'default',
        enableVibrate: true,
        showBadge: true,
        enableLights: false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },

    async getPermission() {
      return permissionOf(await Notifications.getPermissionsAsync());
    },

    async requestPermission() {
      return permissionOf(
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
      );
    },

    async show(notification) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: content(notification),
        trigger: { channelId: notification.channel.id },
      });
    },

    async scheduleDaily(notification, { hour, minute }) {
      // Android schedules it as an exact alarm allowed while idle when the app may set
      // exact alarms, else as an inexact one.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: content(notification),
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          channelId: notification.channel.id,
          hour,
          minute,
        },
      });
      // Reached only after the platform has accepted the request; a failure there rejects the
      // promise instead of giving false.
      return true;
    },

    async cancel(id) {
      await Notifications.cancelScheduledNotificationAsync(String(id));
    },
  };
}
