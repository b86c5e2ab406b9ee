import { describe, expect, it } from "vitest";
import type { ScheduledNotification } from "./notifications-port.ts";
import { StoredPendingNotifications } from "./web-pending-notifications.ts";

const key = "solvane_web_pending_notifications_v1";

/** Web storage in memory, whose writes can be made to fail as a full storage does. */
class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>();
  full = false;
  /** How many writes reached the storage. */
  writes = 0;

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
    if (this.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.writes += 1;
    this.#items.set(name, value);
  }
}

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
  it("gives what was written at once, and saves the writes of one task together, the last one winning", async () => {
    const storage = new MemoryStorage();
    const pending = new StoredPendingNotifications(storage);
    const saves = [pending.write([reminder(1)]), pending.write([reminder(1), reminder(2)]), pending.write([reminder(2)])];
    expect(pending.read()).toEqual([reminder(2)]);
    expect(storage.getItem(key)).toBeNull();
    await Promise.all(saves);
    expect(storage.writes).toBe(1);
    expect(new StoredPendingNotifications(storage).read()).toEqual([reminder(2)]);
  });

  it("reads the list anew once another writer changed the stored text", async () => {
    const storage = new MemoryStorage();
    const pending = new StoredPendingNotifications(storage);
    await pending.write([reminder(1)]);
    await new StoredPendingNotifications(storage).write([reminder(3)]);
    expect(pending.read()).toEqual([reminder(3)]);
  });

  it("rejects every write of a failed save, and reads give the list still stored", async () => {
    const storage = new MemoryStorage();
    const pending = new StoredPendingNotifications(storage);
    await pending.write([reminder(1)]);
    storage.full = true;
    const saves = [pending.write([reminder(1), reminder(2)]), pending.write([reminder(2)])];
    for (const save of saves) await expect(save).rejects.toThrow("quota");
    expect(pending.read()).toEqual([reminder(1)]);
    storage.full = false;
    await pending.write([reminder(3)]);
    expect(new StoredPendingNotifications(storage).read()).toEqual([reminder(3)]);
  });
});
