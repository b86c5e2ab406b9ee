import { readStoredList } from "../stored-list.ts";
import type { NotificationAction, ScheduledNotification } from "./notifications-port.ts";

const pendingNotificationsKey = "solvane_web_pending_notifications_v1";

/**
 * The browser's pending notifications as stored; unreadable entries are dropped. The scheduler
 * posts one reminder after another, and each change reads the whole list back, so the list read
 * from a stored text, or written as it, is kept until the text changes.
 */
export class StoredPendingNotifications {
  #lastRead: { readonly text: string | null; readonly notifications: readonly ScheduledNotification[] } | undefined;

  constructor(private readonly storage: Storage) {}

  read(): ScheduledNotification[] {
    const text = this.storage.getItem(pendingNotificationsKey);
    if (this.#lastRead?.text !== text) {
      this.#lastRead = { text, notifications: readStoredList(this.storage, pendingNotificationsKey, notificationOf) };
    }
    return [...this.#lastRead.notifications];
  }

  write(notifications: readonly ScheduledNotification[]): void {
    // The same text as the whole list's JSON, made of each entry's JSON, which is made once.
    const text = `[${notifications.map(storedJsonOf).join(",")}]`;
    this.storage.setItem(pendingNotificationsKey, text);
    // Only a list that was saved is taken as the stored one: after a failed write the text read
    // back is the previous one.
    this.#lastRead = { text, notifications: [...notifications] };
  }
}

/**
 * The JSON of each notification as stored, kept while the notification is: the scheduler posts one
 * reminder after another, each time writing the whole list again, so each entry is encoded once.
 */
const storedJson = new WeakMap<ScheduledNotification, string>();

function storedJsonOf(notification: ScheduledNotification): string {
  let json = storedJson.get(notification);
  if (json === undefined) {
    json = JSON.stringify({ ...notification, at: notification.at.getTime() });
    storedJson.set(notification, json);
  }
  return json;
}

function notificationOf(entry: unknown): ScheduledNotification | undefined {
  if (!isRecord(entry)) return undefined;
  const { id, title, body, channelId, payload, at, exact, action } = entry;
  if (typeof id !== "number" || !Number.isInteger(id)) return undefined;
  if (typeof title !== "string" || typeof body !== "string") return undefined;
  if (typeof channelId !== "string" || typeof payload !== "string") return undefined;
  if (typeof at !== "number" || !Number.isFinite(at) || typeof exact !== "boolean") return undefined;
  const notification = { id, title, body, channelId, payload, at: new Date(at), exact };
  if (action === undefined) return notification;
  const button = actionOf(action);
  return button ? { ...notification, action: button } : undefined;
}

function actionOf(value: unknown): NotificationAction | undefined {
  if (!isRecord(value)) return undefined;
  const { id, label } = value;
  return typeof id === "string" && typeof label === "string" ? { id, label } : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}
