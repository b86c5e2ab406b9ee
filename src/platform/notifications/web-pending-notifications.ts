import { readStoredList } from "../stored-list.ts";
import type { NotificationAction, ScheduledNotification } from "./notifications-port.ts";

const pendingNotificationsKey = "solvane_web_pending_notifications_v1";

/** The browser's pending notifications as stored; unreadable entries are dropped. */
export function readPendingNotifications(storage: Storage): ScheduledNotification[] {
  return readStoredList(storage, pendingNotificationsKey, notificationOf);
}

export function writePendingNotifications(storage: Storage, notifications: readonly ScheduledNotification[]): void {
  const stored = notifications.map((notification) => ({ ...notification, at: notification.at.getTime() }));
  storage.setItem(pendingNotificationsKey, JSON.stringify(stored));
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
