/** The user's answer to one of the app's notifications. */
export interface NotificationResponse {
  readonly id: number;
  readonly payload: string | undefined;
  /** The id of the pressed action button; undefined for a tap on the notification itself. */
  readonly actionId: string | undefined;
}

export type NotificationResponseHandler = (response: NotificationResponse) => void;

export type ChannelImportance = "low" | "high";

/** A notification channel: how the system presents the notifications posted on it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
  readonly sound: boolean;
  readonly vibration: boolean;
  /** Milliseconds: wait, vibrate, pause, vibrate, …; the system pattern when absent. */
  readonly vibrationPattern?: readonly number[];
  readonly lights: boolean;
  readonly badge: boolean;
}

export interface NotificationAction {
  readonly id: string;
  readonly label: string;
}

export interface NotificationContent {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly payload: string;
  /** One button that brings the app to the front; none when absent. */
  readonly action?: NotificationAction;
}

/** A reminder posted once at a local date-time, removed when tapped. */
export interface ScheduledNotification extends NotificationContent {
  readonly at: Date;
  /** Exact and allowed while the device idles; otherwise inexact, still allowed while idle. */
  readonly exact: boolean;
}

/** A notification posted at once; an ongoing one cannot be swiped away and stays when tapped. */
export interface ShownNotification extends NotificationContent {
  readonly ongoing: boolean;
}

export interface PendingNotification {
  readonly id: number;
  readonly payload: string | undefined;
}

/**
 * The device's local notifications. A notification posted with the id of a pending
 * or shown one replaces it. Failures reach the caller.
 */
export interface NotificationsPort {
  /** Starts delivering responses to the handler (every initialised handler gets each one). */
  initialize(onResponse: NotificationResponseHandler): Promise<void>;
  /** The response whose tap launched the app, if the runtime reports it this way. */
  launchResponse(): Promise<NotificationResponse | undefined>;
  /** Creates (or updates) a channel; does nothing where the system has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  exactAlarmsAllowed(): Promise<boolean>;
  /** Asks the user to allow exact alarms; resolves once the answer is in. */
  requestExactAlarms(): Promise<void>;
  /** Asks for the permission to post notifications; resolves with whether it is granted. */
  requestPostPermission(): Promise<boolean>;
  schedule(notification: ScheduledNotification): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
  /** Removes a pending or shown notification. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** Notifications scheduled and not yet shown. */
  pending(): Promise<PendingNotification[]>;
}
