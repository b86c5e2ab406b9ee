/*
 * Pins down the behaviour of FakeNotifications that can be seen from outside: it keeps pending
 * notifications by id, records calls in order, and can be told to refuse exact alarms, fail a call
 * or deliver a response. Each test builds its own instance, so neither records nor settings carry
 * over.
 */
import { describe, expect, it } from "vitest";
import { FakeNotifications } from "./fake-notifications.ts";
import type { NotificationResponse, ScheduledNotification } from "./notifications-port.ts";

const reminder = (id: number, payload: string): ScheduledNotification => ({
  id,
  title: "Morning light",
  body: "Tap to open guidance",
  channelId: "protocol_alarms",
  payload,
  at: new Date(2026, 2, 29, 9, 30),
  exact: true,
});

describe("FakeNotifications", () => {
  it("holds pending notifications by id and records every call in order", async () => {
    const notifications = new FakeNotifications();
    await notifications.schedule(reminder(1, "agenda:a"));
    await notifications.schedule(reminder(2, "agenda:b"));
    // Scheduling id 1 again replaces its payload, "agenda:a", with "agenda:c" instead of adding a
    // second entry; with id 2 cancelled, one notification is left.
    await notifications.schedule(reminder(1, "agenda:c"));
    await notifications.cancel(2);

    expect(await notifications.pending()).toEqual([{ id: 1, payload: "agenda:c" }]);
    // The list ends with "pending" because the check just above made that call.
    expect(notifications.methods).toEqual(["schedule", "schedule", "schedule", "cancel", "pending"]);
    expect(notifications.calls[3]?.args).toEqual([2]);
  });

  it("refuses exact alarms when told to", async () => {
    const notifications = new FakeNotifications();
    expect(await notifications.exactAlarmsAllowed()).toBe(true);
    notifications.refuseExactAlarms();
    expect(await notifications.exactAlarmsAllowed()).toBe(false);
  });

  // The failure is used up by the first schedule: the second one succeeds, so both calls are
  // recorded but only id 2 is pending.
  it("fails a given call, still recording it and changing nothing", async () => {
    const notifications = new FakeNotifications();
    notifications.fail("schedule", new Error("alarm manager gone"));

    await expect(notifications.schedule(reminder(1, "agenda:a"))).rejects.toThrow("alarm manager gone");
    await notifications.schedule(reminder(2, "agenda:b"));

    expect(notifications.methods).toEqual(["schedule", "schedule"]);
    expect([...notifications.pendingById.keys()]).toEqual([2]);
  });

  it("delivers responses to the initialised handlers and gives the launch response", async () => {
    const notifications = new FakeNotifications();
    const tap: NotificationResponse = { id: 1, payload: "agenda:a", actionId: "start_protocol" };
    // deliverResponse throws directly instead of rejecting, so the call is wrapped in a function
    // for the matcher to catch it.
    expect(() => {
      notifications.deliverResponse(tap);
    }).toThrow("No response handler was initialised");

    const received: NotificationResponse[] = [];
    await notifications.initialize((response) => received.push(response));
    notifications.deliverResponse(tap);
    // Set after initialize and not passed to the handler: received still holds only the tap, and
    // launchResponse gives this one.
    notifications.setLaunchResponse({ id: 2, payload: "reflection:r1", actionId: undefined });

    expect(received).toEqual([tap]);
    expect(await notifications.launchResponse()).toEqual({ id: 2, payload: "reflection:r1", actionId: undefined });
  });
});
