import { readStoredList } from "../stored-list.ts";
import type { NotificationAction, ScheduledNotification } from "./notifications-port.ts";

const pendingNotificationsKey = "solvane_web_pending_notifications_v1";

/**
 * Runs `step` in a task of its own after the current one. A message's task is not held back by a
 * fake clock the way a timer's is, so a page or test that stops the clock still sees its saves.
 */
function inLaterTask(step: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    step();
  };
  channel.port2.postMessage(undefined);
}

/** A list as stored, under the text it was read from or saved as. */
interface StoredList {
  readonly text: string | null;
  readonly notifications: readonly ScheduledNotification[];
}

/** A list written but not yet saved, and the save that will take it. */
interface UnsavedList {
  readonly notifications: readonly ScheduledNotification[];
  readonly saving: Promise<void>;
}

/**
 * The browser's pending notifications as stored; unreadable entries are dropped. The scheduler
 * posts one reminder after another, each change reading the whole list back and writing it again,
 * so the list read from a stored text, or saved as it, is kept until the text changes, and the
 * writes made in one task are saved together, once, in the next one.
 */
export class StoredPendingNotifications {
  #stored: StoredList | undefined;
  #unsaved: UnsavedList | undefined;

  constructor(private readonly storage: Storage) {}

  read(): ScheduledNotification[] {
    if (this.#unsaved) return [...this.#unsaved.notifications];
    const text = this.storage.getItem(pendingNotificationsKey);
    if (this.#stored?.text !== text) {
      this.#stored = { text, notifications: readStoredList(this.storage, pendingNotificationsKey, notificationOf) };
    }
    return [...this.#stored.notifications];
  }

  /**
   * Makes `notifications` the list every read gives at once, and saves it in a later task with
   * whatever is written until then. The promise settles with that save: a failed one rejects every
   * write it took, and reads give the list still stored.
   */
  write(notifications: readonly ScheduledNotification[]): Promise<void> {
    const saving =
      this.#unsaved?.saving ??
      new Promise<void>((saved, failed) => {
        inLaterTask(() => {
          try {
            this.#save();
            saved();
          } catch (error) {
            failed(error instanceof Error ? error : new Error(String(error)));
          }
        });
      });
    this.#unsaved = { notifications: [...notifications], saving };
    return saving;
  }

  #save(): void {
    const notifications = this.#unsaved?.notifications ?? [];
    this.#unsaved = undefined;
    const stored = notifications.map((notification) => ({ ...notification, at: notification.at.getTime() }));
    const text = JSON.stringify(stored);
    this.storage.setItem(pendingNotificationsKey, text);
    this.#stored = { text, notifications };
  }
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
