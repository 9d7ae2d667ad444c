/*
 * Plays the part of the device's notifications and of the push service, so that tests can set what
 * the device answers and read back what the app did. Both classes keep their state in public
 * fields: a test sets the permission, token or scheduling ability beforehand, runs the code, and
 * then inspects the maps and sets. Taps and incoming messages do not happen by themselves; the
 * test calls `onTap`, `open` or `receive`, which run the stored callbacks synchronously.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
  NotificationTapCallback,
  TimeOfDay,
} from '@/platform/notify';
import type { PushMessage, PushMessageListener, PushMessaging } from '@/platform/push';

/** A device that keeps its notifications in maps, replacing by id as a real one does. */
export class FakeLocalNotifications implements LocalNotifications {
  promptNeedsUserAction = false;
  /** The permission the device has before anyone asks. */
  permission: NotificationPermission = 'undetermined';
  /** What the user answers to a prompt. */
  answer: NotificationPermission = 'granted';
  /**
   * When false, `scheduleDaily` returns false and stores nothing.
   */
  canSchedule = true;
  prompts = 0;
  readonly channels: NotificationChannel[] = [];
  readonly shown = new Map<number, LocalNotification>();
  readonly scheduled = new Map<number, { notification: LocalNotification; time: TimeOfDay }>();
  onTap: NotificationTapCallback | undefined;

  async initialize(onTap: NotificationTapCallback | undefined) {
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async getPermission() {
    return this.permission;
  }
  /**
   * The answer becomes the permission, so a later request returns it without another prompt,
   * unless the answer was itself `undetermined`.
   */
  async requestPermission() {
    if (this.permission === 'undetermined') {
      this.prompts++;
      this.permission = this.answer;
    }
    return this.permission;
  }
  async show(notification: LocalNotification) {
    this.shown.set(notification.id, notification);
  }
  async scheduleDaily(notification: LocalNotification, time: TimeOfDay) {
    if (!this.canSchedule) return false;
    this.scheduled.set(notification.id, { notification, time });
    return true;
  }
  /**
   * Takes away the daily schedule; a notification already in `shown` stays there.
   */
  async cancel(id: number) {
    this.scheduled.delete(id);
  }
}

/** A push client whose messages a test sends with `receive`. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'token-1';
  readonly topics = new Set<string>();
  readonly listeners = new Set<PushMessageListener>();
  readonly openedListeners = new Set<PushMessageListener>();

  /** The user taps a notification the system showed. */
  open(message: Partial<PushMessage>) {
    // Fields the test leaves out become null or empty; a value given in `message` wins because it
    // is spread last.
    const full: PushMessage = { messageId: null, notification: null, data: {}, ...message };
    this.openedListeners.forEach((listener) => listener(full));
  }

  receive(message: Partial<PushMessage>) {
    const full: PushMessage = { messageId: null, notification: null, data: {}, ...message };
    this.listeners.forEach((listener) => listener(full));
  }
  async getToken() {
    return this.token;
  }
  /**
   * Resolves to the function that removes this listener; adding the same function twice still
   * keeps it once, as the listeners are a set.
   */
  async onForegroundMessage(listener: PushMessageListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async onNotificationOpened(listener: PushMessageListener) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async subscribeToTopic(topic: string) {
    this.topics.add(topic);
    return true;
  }
  async unsubscribeFromTopic(topic: string) {
    this.topics.delete(topic);
    return true;
  }
  setBackgroundMessageHandler() {}
}
