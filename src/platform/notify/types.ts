/** Where the device stands on showing this app's notifications. */
export type NotificationPermission =
  | 'granted'
  | 'denied'
  | 'undetermined'
  | 'provisional'
  /** The platform or browser cannot show notifications at all. */
  | 'unavailable';

/** How loudly a channel interrupts: heads-up ('high') or in the shade only ('default'). */
export type NotificationImportance = 'high' | 'default';

/**
 * A notification channel. Every channel of this app plays sound, vibrates and shows a
 * badge, without lights, with the audio usage of a notification.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

/** What a tap on one of our notifications hands back. */
export interface NotificationTapResponse {
  /** The notification's id as the platform keeps it, when known. */
  id: string | null;
  /** The text the notification was shown with; null when it carried none. */
  payload: string | null;
}

export type NotificationTapCallback = (response: NotificationTapResponse) => void;

/** One local notification; a later one with the same id replaces it on the device. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
}

/** A wall-clock time of day in the device's time zone. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The device's local-notification facility. */
export interface LocalNotifications {
  /**
   * True where a permission prompt only shows in answer to a user's gesture (browsers):
   * asking at start-up would wait on a prompt that never comes.
   */
  readonly promptNeedsUserAction: boolean;
  /** Makes notifications show while the app is in front and routes taps to `onTap` (replacing an earlier one). */
  initialize(onTap: NotificationTapCallback | undefined): Promise<void>;
  /** Creates or updates the channel where the device has channels; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The current permission, without asking. */
  getPermission(): Promise<NotificationPermission>;
  /** Asks for alert, badge and sound permission (once the user has answered, no prompt shows). */
  requestPermission(): Promise<NotificationPermission>;
  /** Shows the notification now. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Shows the notification every day at `time`, exactly, also while the device idles;
   * replaces an earlier schedule of the same id. False where the platform cannot schedule.
   */
  scheduleDaily(notification: LocalNotification, time: TimeOfDay): Promise<boolean>;
  /** Cancels the pending schedule of the id. */
  cancel(id: number): Promise<void>;
}
