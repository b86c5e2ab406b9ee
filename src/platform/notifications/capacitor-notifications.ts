import { ExceptionCode } from "@capacitor/core";
import {
  LocalNotifications,
  type ActionPerformed,
  type Importance,
  type LocalNotificationSchema,
} from "@capacitor/local-notifications";
import type { LogPort } from "../log/log-port.ts";
import { SerialQueue } from "../serial-queue.ts";
import type {
  ChannelImportance,
  NotificationAction,
  NotificationChannel,
  NotificationContent,
  NotificationResponse,
  NotificationResponseHandler,
  NotificationsPort,
  PendingNotification,
  ScheduledNotification,
  ShownNotification,
} from "./notifications-port.ts";

/** The action id the plugin gives a tap on the notification itself. */
const tapActionId = "tap";

const importanceLevels: Record<ChannelImportance, Importance> = { low: 2, high: 4 };

/**
 * Notifications through `@capacitor/local-notifications` on Android. Posting,
 * cancelling and listing run one at a time in call order, so that a cancel made
 * while an update of the same notification is on its way is not overtaken by it.
 */
export class CapacitorNotifications implements NotificationsPort {
  readonly #log: LogPort;
  /** The ongoing notifications shown by this process, to post again after a tap. */
  readonly #ongoing = new Map<number, ShownNotification>();
  readonly #registeredActionTypes = new Set<string>();
  readonly #queue = new SerialQueue();

  constructor(log: LogPort) {
    this.#log = log;
  }

  // The default small icon is the plugin's `smallIcon` setting in the Capacitor
  // configuration: the plugin takes drawables only, not the launcher's mipmap.
  async initialize(onResponse: NotificationResponseHandler): Promise<void> {
    await LocalNotifications.addListener("localNotificationActionPerformed", (event) => {
      const response = responseOf(event);
      const ongoing = this.#ongoing.get(response.id);
      // The plugin removes a notification when it is tapped, even an ongoing one; it
      // is queued again before the handler runs, so that a cancel the handler makes
      // comes after it.
      if (ongoing) {
        this.#queue.run(async () => {
          if (this.#ongoing.get(response.id) === ongoing) await this.#post(shownSchema(ongoing), ongoing.action);
        }).catch((error: unknown) => {
          this.#log.log(`Could not show the ongoing notification again: ${String(error)}`);
        });
      }
      onResponse(response);
    });
  }

  // The plugin keeps a tap that launched the app until the first response listener is
  // added, then hands it to that listener: it arrives through the initialised handler.
  launchResponse(): Promise<NotificationResponse | undefined> {
    return Promise.resolve(undefined);
  }

  // The plugin cannot set a channel's vibration pattern (the system's is used), its
  // badge (always shown) or turn its sound off (a low-importance channel is silent).
  async createChannel(channel: NotificationChannel): Promise<void> {
    try {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importanceLevels[channel.importance],
        vibration: channel.vibration,
        lights: channel.lights,
      });
    } catch (error) {
      // Android before 8 has no channels.
      if (isUnavailable(error)) return;
      throw error;
    }
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    const { exact_alarm } = await LocalNotifications.checkExactNotificationSetting();
    return exact_alarm === "granted";
  }

  async requestExactAlarms(): Promise<void> {
    await LocalNotifications.changeExactNotificationSetting();
  }

  async requestPostPermission(): Promise<boolean> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === "granted";
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    return this.#queue.run(() => this.#post(scheduledSchema(notification), notification.action));
  }

  show(notification: ShownNotification): Promise<void> {
    return this.#queue.run(async () => {
      if (notification.ongoing) this.#ongoing.set(notification.id, notification);
      else this.#ongoing.delete(notification.id);
      await this.#post(shownSchema(notification), notification.action);
    });
  }

  cancel(id: number): Promise<void> {
    return this.#queue.run(async () => {
      this.#ongoing.delete(id);
      // The plugin's cancel leaves a notification that is already shown.
      await LocalNotifications.cancel({ notifications: [{ id }] });
      await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
    });
  }

  cancelAll(): Promise<void> {
    return this.#queue.run(async () => {
      this.#ongoing.clear();
      await LocalNotifications.cancelAll();
      await LocalNotifications.removeAllDeliveredNotifications();
    });
  }

  pending(): Promise<PendingNotification[]> {
    return this.#queue.run(async () => {
      // The plugin's pending list still holds reminders that have fired; only the
      // scheduled ones are pending.
      const { notifications } = await LocalNotifications.getAll({ state: "SCHEDULED" });
      return notifications.map((notification) => ({
        id: notification.id,
        payload: payloadOf(notification.extra),
      }));
    });
  }

  async #post(schema: LocalNotificationSchema, action?: NotificationAction): Promise<void> {
    await this.#requirePostPermission();
    await this.#registerActionType(action);
    await LocalNotifications.schedule({ notifications: [schema] });
  }

  /**
   * On Android 13 and later the plugin asks for the permission itself when it posts
   * without it; the app asks only where the user chose notifications.
   */
  async #requirePostPermission(): Promise<void> {
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== "granted") throw new Error("Notifications are not permitted");
  }

  async #registerActionType(action: NotificationAction | undefined): Promise<void> {
    if (!action) return;
    const id = actionTypeIdOf(action);
    if (this.#registeredActionTypes.has(id)) return;
    await LocalNotifications.registerActionTypes({
      types: [{ id, actions: [{ id: action.id, title: action.label, foreground: true }] }],
    });
    this.#registeredActionTypes.add(id);
  }
}

/**
 * The plugin attaches buttons through registered action types, one per button label;
 * the id is kept to characters that are safe in the plugin's storage file names.
 */
function actionTypeIdOf(action: NotificationAction): string {
  return `action-${encodeURIComponent(action.id)}-${encodeURIComponent(action.label)}`;
}

function contentSchema(notification: NotificationContent): LocalNotificationSchema {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    channelId: notification.channelId,
    extra: { payload: notification.payload },
    ...(notification.action ? { actionTypeId: actionTypeIdOf(notification.action) } : {}),
  };
}

function scheduledSchema(notification: ScheduledNotification): LocalNotificationSchema {
  return {
    ...contentSchema(notification),
    schedule: { at: notification.at, allowWhileIdle: true },
    // When exact alarms are wanted but not allowed, the plugin opens the system
    // settings screen on every call; an inexact reminder must say so.
    isExactNotification: notification.exact,
    autoCancel: true,
    // High priority, for the Androids that predate channel importance.
    foreground: true,
  };
}

function shownSchema(notification: ShownNotification): LocalNotificationSchema {
  return {
    ...contentSchema(notification),
    ongoing: notification.ongoing,
    autoCancel: !notification.ongoing,
    // Posted at once: no alarm, so never the exact-alarm settings screen.
    isExactNotification: false,
  };
}

function responseOf(event: ActionPerformed): NotificationResponse {
  return {
    id: event.notification.id,
    payload: payloadOf(event.notification.extra),
    actionId: event.actionId === tapActionId ? undefined : event.actionId,
  };
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== "object" || extra === null || !("payload" in extra)) return undefined;
  return typeof extra.payload === "string" ? extra.payload : undefined;
}

function isUnavailable(error: unknown): boolean {
  return typeof error === "object" && error !== null && "code" in error && error.code === ExceptionCode.Unavailable;
}
