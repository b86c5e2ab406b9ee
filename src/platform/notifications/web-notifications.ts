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

  async initialize(onResponse: NotificationResponseHandler): Promise<void> {
    await settle(() => {
      this.#handlers.push(onResponse);
      if (this.#started) return undefined;
      this.#started = true;
      if (this.#exposeTestHook) window.__notifications = this.#testHook();
      return this.#showDue();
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

  // Each change settles once the pending list is saved; the writes of one task are saved together.
  async schedule(notification: ScheduledNotification): Promise<void> {
    await settle(() => {
      const others = this.#pending.read().filter((pending) => pending.id !== notification.id);
      const saved = this.#pending.write([...others, notification]);
      this.#dismiss(notification.id);
      // Whatever fell due is saved by the same save as the new notification.
      void this.#showDue();
      return saved;
    });
  }

  async show(notification: ShownNotification): Promise<void> {
    await settle(() => {
      const saved = this.#removePending(notification.id);
      this.#present(notification);
      return saved;
    });
  }

  async cancel(id: number): Promise<void> {
    await settle(() => {
      const saved = this.#removePending(id);
      this.#dismiss(id);
      return saved;
    });
  }

  async cancelAll(): Promise<void> {
    await settle(() => {
      const saved = this.#pending.write([]);
      for (const id of [...this.#shown.keys()]) this.#dismiss(id);
      return saved;
    });
  }

  pending(): Promise<PendingNotification[]> {
    return settle(() => this.#pending.read().map(({ id, payload }) => ({ id, payload })));
  }

  /** Takes `id` off the pending list; gives the save when the list changed. */
  #removePending(id: number): Promise<void> | undefined {
    const pending = this.#pending.read();
    const others = pending.filter((notification) => notification.id !== id);
    return others.length === pending.length ? undefined : this.#pending.write(others);
  }

  /**
   * Moves the due notifications to the shown ones and waits for the next one to fall due; gives
   * the save of the shortened list when any fell due.
   */
  #showDue(): Promise<void> | undefined {
    if (!this.#started) return undefined;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const now = Date.now();
    const pending = this.#pending.read();
    const due = pending.filter((notification) => notification.at.getTime() <= now);
    const later = pending.filter((notification) => notification.at.getTime() > now);
    const saved = due.length > 0 ? this.#pending.write(later) : undefined;
    for (const notification of due) this.#present(fallenDue(notification));
    const next = Math.min(...later.map((notification) => notification.at.getTime()));
    if (Number.isFinite(next)) {
      this.#timer = setTimeout(() => {
        // Nobody waits on a look made by the timer: the notifications that fell due are shown,
        // and after a failed save the stored list still holds them for the next start.
        this.#showDue()?.catch(() => undefined);
      }, Math.min(next - now, longestTimerDelay));
    }
    return saved;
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
