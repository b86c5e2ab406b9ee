import { settle } from "../settle.ts";
import type {
  NotificationChannel,
  NotificationResponse,
  NotificationResponseHandler,
  NotificationsPort,
  PendingNotification,
  ScheduledNotification,
  ShownNotification,
} from "./notifications-port.ts";
import type { NotificationsTestHook } from "./notifications-test-hook.ts";
import { StoredPendingNotifications } from "./web-pending-notifications.ts";

/** The longest delay a browser timer takes; a later reminder is looked at again then. */
const longestTimerDelay = 2 ** 31 - 1;

interface ShownEntry {
  readonly notification: ShownNotification;
  readonly system: Notification | undefined;
}

export interface WebNotificationsOptions {
  readonly storage?: Storage;
  /** Offer `window.__notifications`; on in dev and test builds. */
  readonly exposeTestHook?: boolean;
}

/**
 * Notifications in the browser: the pending list is kept in storage, and while the
 * page is open a due notification is shown, through the Notification API when the
 * page may use it. A page's own notifications carry no buttons, so an action is
 * pressed only through the test hook.
 */
export class WebNotifications implements NotificationsPort {
  readonly #pending: StoredPendingNotifications;
  readonly #exposeTestHook: boolean;
  readonly #handlers: NotificationResponseHandler[] = [];
  readonly #channels = new Map<string, NotificationChannel>();
  readonly #shown = new Map<number, ShownEntry>();
  #started = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: WebNotificationsOptions = {}) {
    this.#pending = new StoredPendingNotifications(options.storage ?? window.localStorage);
    this.#exposeTestHook = options.exposeTestHook ?? import.meta.env.MODE !== "production";
  }

  initialize(onResponse: NotificationResponseHandler): Promise<void> {
    return settle(() => {
      this.#handlers.push(onResponse);
      if (this.#started) return;
      this.#started = true;
      if (this.#exposeTestHook) window.__notifications = this.#testHook();
      this.#showDue();
    });
  }

  // A page cannot be launched by one of its notifications; tests play such a start through the hook.
  launchResponse(): Promise<NotificationResponse | undefined> {
    if (!this.#exposeTestHook) return Promise.resolve(undefined);
    const launch = window.__notificationLaunch;
    delete window.__notificationLaunch;
    return Promise.resolve(launch);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return settle(() => {
      this.#channels.set(channel.id, channel);
    });
  }

  // A browser has no exact-alarm permission.
  exactAlarmsAllowed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestExactAlarms(): Promise<void> {
    return Promise.resolve();
  }

  async requestPostPermission(): Promise<boolean> {
    if (!("Notification" in window)) return false;
    return (await Notification.requestPermission()) === "granted";
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    return settle(() => {
      const others = this.#pending.read().filter((pending) => pending.id !== notification.id);
      this.#pending.write([...others, notification]);
      this.#dismiss(notification.id);
      this.#showDue();
    });
  }

  show(notification: ShownNotification): Promise<void> {
    return settle(() => {
      this.#removePending(notification.id);
      this.#present(notification);
    });
  }

  cancel(id: number): Promise<void> {
    return settle(() => {
      this.#removePending(id);
      this.#dismiss(id);
    });
  }

  cancelAll(): Promise<void> {
    return settle(() => {
      this.#pending.write([]);
      for (const id of [...this.#shown.keys()]) this.#dismiss(id);
    });
  }

  pending(): Promise<PendingNotification[]> {
    return settle(() => this.#pending.read().map(({ id, payload }) => ({ id, payload })));
  }

  #removePending(id: number): void {
    const pending = this.#pending.read();
    const others = pending.filter((notification) => notification.id !== id);
    if (others.length !== pending.length) this.#pending.write(others);
  }

  /** Moves the due notifications to the shown ones and waits for the next one to fall due. */
  #showDue(): void {
    if (!this.#started) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const now = Date.now();
    const pending = this.#pending.read();
    const due = pending.filter((notification) => notification.at.getTime() <= now);
    const later = pending.filter((notification) => notification.at.getTime() > now);
    if (due.length > 0) this.#pending.write(later);
    for (const notification of due) this.#present(fallenDue(notification));
    const next = Math.min(...later.map((notification) => notification.at.getTime()));
    if (Number.isFinite(next)) {
      this.#timer = setTimeout(() => {
        this.#showDue();
      }, Math.min(next - now, longestTimerDelay));
    }
  }

  #present(notification: ShownNotification): void {
    const previous = this.#shown.get(notification.id)?.system;
    const system = this.#systemNotification(notification);
    // A notification posted under the tag of a shown one takes its place without alerting
    // again; closing the old one first would pop up a new one on every update of the
    // ongoing timer, once a second. Only when nothing took its place must it go.
    if (!system) previous?.close();
    this.#shown.set(notification.id, { notification, system });
  }

  #dismiss(id: number): void {
    this.#shown.get(id)?.system?.close();
    this.#shown.delete(id);
  }

  #systemNotification(notification: ShownNotification): Notification | undefined {
    if (!("Notification" in window) || Notification.permission !== "granted") return undefined;
    const channel = this.#channels.get(notification.channelId);
    try {
      const system = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        silent: channel ? !channel.sound : false,
        requireInteraction: notification.ongoing,
      });
      system.onclick = () => {
        window.focus();
        this.#respond(notification.id, false);
      };
      return system;
    } catch {
      // Some browsers post notifications only through a service worker; the
      // notification is still listed as shown.
      return undefined;
    }
  }

  /** A tap removes the notification, except an ongoing one, which is shown again. */
  #respond(id: number, withAction: boolean): void {
    const entry = this.#shown.get(id);
    if (!entry) throw new Error(`No notification ${id} is shown`);
    const { notification } = entry;
    if (withAction && !notification.action) throw new Error(`Notification ${id} has no action button`);
    if (notification.ongoing) this.#present(notification);
    else this.#dismiss(id);
    const response = {
      id,
      payload: notification.payload,
      actionId: withAction ? notification.action?.id : undefined,
    };
    for (const handler of this.#handlers) handler(response);
  }

  #testHook(): NotificationsTestHook {
    return {
      pending: () => this.#pending.read(),
      shown: () => [...this.#shown.values()].map((entry) => entry.notification),
      tap: (id, options) => {
        this.#respond(id, options?.action ?? false);
      },
    };
  }
}

function fallenDue(notification: ScheduledNotification): ShownNotification {
  const { id, title, body, channelId, payload, action } = notification;
  return { id, title, body, channelId, payload, ...(action ? { action } : {}), ongoing: false };
}
