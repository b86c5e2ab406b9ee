/*
 * Checks `StoredPendingNotifications` for both its stored text and its cached list, using a
 * storage in memory whose writes can be made to fail. Several instances over one storage play a
 * page reload or another writer. The cached list may be used only while the stored text is the one
 * it belongs to, also after a failed write.
 */
import { describe, expect, it } from "vitest";
import type { ScheduledNotification } from "./notifications-port.ts";
import { StoredPendingNotifications } from "./web-pending-notifications.ts";

const key = "solvane_web_pending_notifications_v1";

/** Web storage in memory, whose writes can be made to fail as a full storage does. */
class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>();
  full = false;

  get length(): number {
    return this.#items.size;
  }

  clear(): void {
    this.#items.clear();
  }

  getItem(name: string): string | null {
    return this.#items.get(name) ?? null;
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }

  removeItem(name: string): void {
    this.#items.delete(name);
  }

  setItem(name: string, value: string): void {
    // Throws before the map is touched, so a failed write leaves the previous text in place.
    if (this.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.#items.set(name, value);
  }
}

/**
 * The id also serves as the minute and in the payload: `reminder(3)` is due at 08:03 with payload
 * `agenda:3`, so entries differ in more than their id.
 */
const reminder = (id: number): ScheduledNotification => ({
  id,
  title: "Morning light",
  body: "10 min · Tap to open and start",
  channelId: "protocol_alarms",
  payload: `agenda:${String(id)}`,
  at: new Date(2026, 2, 29, 8, id),
  exact: true,
});

describe("StoredPendingNotifications", () => {
  it("stores the list as the JSON list of its entries, each time as milliseconds", () => {
    const storage = new MemoryStorage();
    const pending = new StoredPendingNotifications(storage);
    const withAction = { ...reminder(2), action: { id: "start_protocol", label: "Start" } };
    pending.write([reminder(1)]);
    pending.write([...pending.read(), withAction]);
    const expected = [reminder(1), withAction].map((notification) => ({ ...notification, at: notification.at.getTime() }));
    // Compares the exact text, so the order of properties counts: overriding `at` after the spread
    // keeps it in its original place, before `exact`.
    expect(storage.getItem(key)).toBe(JSON.stringify(expected));
  });

  it("reads back what it wrote, also through a new reader of the same storage", () => {
    const storage = new MemoryStorage();
    const pending = new StoredPendingNotifications(storage);
    pending.write([reminder(1), reminder(2)]);
    expect(pending.read()).toEqual([reminder(1), reminder(2)]);
    // A new instance has no cached list and must parse the text, turning milliseconds back into
    // dates.
    expect(new StoredPendingNotifications(storage).read()).toEqual([reminder(1), reminder(2)]);
  });

  it("reads the list anew once another writer changed the stored text", () => {
    const storage = new MemoryStorage();
    const pending = new StoredPendingNotifications(storage);
    pending.write([reminder(1)]);
    new StoredPendingNotifications(storage).write([reminder(3)]);
    expect(pending.read()).toEqual([reminder(3)]);
  });

  it("keeps the saved list when a write fails, and raises the failure", () => {
    const storage = new MemoryStorage();
    const pending = new StoredPendingNotifications(storage);
    pending.write([reminder(1)]);
    storage.full = true;
    expect(() => {
      pending.write([reminder(1), reminder(2)]);
    }).toThrow(DOMException);
    // Had the list been cached before the failed write, reminder 2 could appear here although it
    // was never saved.
    expect(pending.read()).toEqual([reminder(1)]);
    expect(storage.getItem(key)).not.toContain("agenda:2");
  });
});
