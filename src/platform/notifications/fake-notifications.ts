/*
 * Implements the notifications port on two maps keyed by id, with no clock: a scheduled
 * notification stays pending, whatever its `at`, until `show`, `cancel` or `cancelAll` takes it
 * out. Port methods first record their call in the log of `FakePort`, then change or read the
 * state inside `settle`. `schedule` and `show` each remove the id from the other map, so through
 * them an id is pending or shown, not both. Taps are played from outside: `initialize` collects
 * handlers, and `deliverResponse` calls them synchronously.
 */
import { FakeCallLog, FakePort } from "../fake-port.ts";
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

/** Notifications in memory for tests: pending and shown ones by id, and the responses to deliver. */
export class FakeNotifications extends FakePort<NotificationsPort> implements NotificationsPort {
  readonly pendingById = new Map<number, ScheduledNotification>();
  readonly shownById = new Map<number, ShownNotification>();
  readonly channels: NotificationChannel[] = [];
  exactAlarms = true;
  postPermission = true;
  readonly #handlers: NotificationResponseHandler[] = [];
  #launchResponse: NotificationResponse | undefined;

  constructor(log: FakeCallLog = new FakeCallLog()) {
    super("notifications", log);
  }

  initialize(onResponse: NotificationResponseHandler): Promise<void> {
    return settle(() => {
      this.record("initialize", onResponse);
      this.#handlers.push(onResponse);
    });
  }

  launchResponse(): Promise<NotificationResponse | undefined> {
    return settle(() => {
      this.record("launchResponse");
      // Reading does not use the response up: repeated calls give the same one until
      // `setLaunchResponse` replaces it.
      return this.#launchResponse;
    });
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return settle(() => {
      this.record("createChannel", channel);
      this.channels.push(channel);
    });
  }

  exactAlarmsAllowed(): Promise<boolean> {
    return settle(() => {
      this.record("exactAlarmsAllowed");
      return this.exactAlarms;
    });
  }

  requestExactAlarms(): Promise<void> {
    return settle(() => {
      // Records the request and leaves `exactAlarms` alone, so after `refuseExactAlarms` a request
      // still ends with `exactAlarmsAllowed` resolving to false.
      this.record("requestExactAlarms");
    });
  }

  requestPostPermission(): Promise<boolean> {
    return settle(() => {
      this.record("requestPostPermission");
      return this.postPermission;
    });
  }

  schedule(notification: ScheduledNotification): Promise<void> {
    return settle(() => {
      this.record("schedule", notification);
      this.shownById.delete(notification.id);
      this.pendingById.set(notification.id, notification);
    });
  }

  show(notification: ShownNotification): Promise<void> {
    return settle(() => {
      this.record("show", notification);
      this.pendingById.delete(notification.id);
      this.shownById.set(notification.id, notification);
    });
  }

  cancel(id: number): Promise<void> {
    return settle(() => {
      this.record("cancel", id);
      this.pendingById.delete(id);
      this.shownById.delete(id);
    });
  }

  cancelAll(): Promise<void> {
    return settle(() => {
      this.record("cancelAll");
      this.pendingById.clear();
      this.shownById.clear();
    });
  }

  pending(): Promise<PendingNotification[]> {
    return settle(() => {
      this.record("pending");
      // A map keeps the place of an id that is set again: scheduling 7, 8 and then 7 lists 7
      // before 8, with the newer payload of 7.
      return [...this.pendingById.values()].map(({ id, payload }) => ({ id, payload }));
    });
  }

  refuseExactAlarms(): void {
    this.exactAlarms = false;
  }

  /** The response `launchResponse` gives, as after a cold start by a tap. */
  setLaunchResponse(response: NotificationResponse | undefined): void {
    this.#launchResponse = response;
  }

  /** Hands a response to every initialised handler, as a tap while the app runs. */
  deliverResponse(response: NotificationResponse): void {
    // Without this a test that forgot `initialize` would deliver to nobody and go on unnoticed.
    if (this.#handlers.length === 0) throw new Error("No response handler was initialised");
    for (const handler of this.#handlers) handler(response);
  }
}
