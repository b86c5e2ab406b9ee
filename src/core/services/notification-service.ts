import type { LogPort } from "../../platform/log/log-port.ts";
import type {
  NotificationResponse,
  NotificationsPort,
  PendingNotification,
} from "../../platform/notifications/notifications-port.ts";
import { isValidTime } from "../time/local-time.ts";
import { alarmsChannelId, autoStartAlertsChannelId, notificationChannels, timerChannelId } from "./notification-channels.ts";
import { resumeTimerPayload, startProtocolActionId, timerNotificationId } from "./notification-formats.ts";

/** One reminder to post once at a local date-time. */
export interface AlarmRequest {
  readonly body: string;
  readonly id: number;
  readonly payload: string;
  readonly time: Date;
  readonly title: string;
  /** The label of the "start_protocol" button; no button when absent or empty. */
  readonly actionLabel?: string | undefined;
  /** Announce on the auto-start channel, with its three long vibrations. */
  readonly autoStart?: boolean;
}

export type NotificationResponseCallback = (response: NotificationResponse) => void | Promise<void>;

export interface InitializeOptions {
  /** Whether start-up may ask for the exact-alarm permission; the background task may not. */
  readonly requestPermissions?: boolean;
}

/**
 * The app's one wrapper around the device's local notifications: it sets them up once,
 * posts reminders and the ongoing timer notification, and routes taps back into the app.
 * Until `initialize` has finished every operation does nothing.
 */
export class NotificationService {
  readonly plugin: NotificationsPort;
  /** Opens the running timer; set by the root app while it is shown. */
  resumeCallback: (() => void) | undefined;
  /** Handles every other tap; set by the notification action host while it is shown. */
  responseCallback: NotificationResponseCallback | undefined;
  readonly #log: LogPort;
  #initialized = false;
  #timeZoneReady = false;
  #pendingResponse: NotificationResponse | undefined;
  #initializing: Promise<void> | undefined;

  constructor(plugin: NotificationsPort, log: LogPort) {
    this.plugin = plugin;
    this.#log = log;
  }

  get initialized(): boolean {
    return this.#initialized;
  }

  get timeZoneReady(): boolean {
    return this.#timeZoneReady;
  }

  /**
   * Sets the notifications up once. It never fails: each step's failure is logged and the
   * service still ends initialised. A call made while the set-up runs waits for that one.
   */
  initialize(options: InitializeOptions = {}): Promise<void> {
    if (this.#initialized) return Promise.resolve();
    this.#initializing ??= this.#setUp(options.requestPermissions ?? true);
    return this.#initializing;
  }

  async #setUp(requestPermissions: boolean): Promise<void> {
    await this.#step("NotificationService: initialize failed: ", () =>
      this.plugin.initialize((response) => {
        this.routeResponse(response);
      }),
    );
    await this.#step("NotificationService: getNotificationAppLaunchDetails failed: ", async () => {
      const launch = await this.plugin.launchResponse();
      if (launch?.payload) this.#pendingResponse = launch;
    });
    for (const channel of notificationChannels) {
      await this.#step(`NotificationService: createNotificationChannel ${channel.id} failed: `, () => this.plugin.createChannel(channel));
    }
    if (requestPermissions) {
      await this.#step("NotificationService: exact alarm permission check failed: ", async () => {
        if (!(await this.plugin.exactAlarmsAllowed())) await this.plugin.requestExactAlarms();
      });
    }
    await this.#step("NotificationService: timezone init failed: ", () => {
      confirmDeviceTimeZone();
      this.#timeZoneReady = true;
    });
    this.#initialized = true;
  }

  /** Runs one step of work whose failure must not stop the caller: it is logged after `failureLine`. */
  async #step(failureLine: string, run: () => Promise<void> | void): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.#log.log(failureLine + String(error));
    }
  }

  /**
   * Posts one reminder at a local date-time, replacing a pending one with the same id. True when
   * it was handed to the device; false before the set-up, or for a time that is not a valid date
   * (the device would show such a reminder at once), which is logged.
   */
  async scheduleAlarm(alarm: AlarmRequest): Promise<boolean> {
    if (!this.#initialized) return false;
    const { id, actionLabel } = alarm;
    if (!isValidTime(alarm.time)) {
      this.#log.log(`NotificationService: refusing alarm ${id} with an invalid time`);
      return false;
    }
    // A Date's local fields are already in the device zone, so its instant is the wall-clock
    // time asked for; rebuilding it from those fields would only move a time inside the
    // repeated hour of a daylight-saving change. Copied before the first wait, so that a
    // caller changing its Date meanwhile or afterwards cannot move the reminder.
    const at = new Date(alarm.time.getTime());
    // Asked on every call: the user may withdraw the permission at any time.
    const exact = await this.plugin.exactAlarmsAllowed();
    if (!exact) {
      this.#log.log(`NotificationService: exact alarms not permitted, falling back to inexact scheduling for alarm ${id}`);
    }
    await this.plugin.schedule({
      id,
      title: alarm.title,
      body: alarm.body,
      channelId: alarm.autoStart === true ? autoStartAlertsChannelId : alarmsChannelId,
      payload: alarm.payload,
      ...(actionLabel ? { action: { id: startProtocolActionId, label: actionLabel } } : {}),
      at,
      exact,
    });
    return true;
  }

  /** Shows the ongoing timer notification, or replaces its content. */
  async showTimerNotification(body: string, title: string): Promise<void> {
    if (!this.#initialized) return;
    await this.plugin.show({
      id: timerNotificationId,
      title,
      body,
      channelId: timerChannelId,
      payload: resumeTimerPayload,
      ongoing: true,
    });
  }

  async cancel(id: number): Promise<void> {
    if (!this.#initialized) return;
    await this.plugin.cancel(id);
  }

  async cancelAll(): Promise<void> {
    if (!this.#initialized) return;
    await this.plugin.cancelAll();
  }

  cancelTimerNotification(): Promise<void> {
    return this.cancel(timerNotificationId);
  }

  /** The notifications scheduled and not yet shown. */
  async pendingRequests(): Promise<PendingNotification[]> {
    if (!this.#initialized) return [];
    return this.plugin.pending();
  }

  /** Asks for the permission to post notifications; the answer is not needed. */
  async requestNotificationPermission(): Promise<void> {
    if (!this.#initialized) return;
    await this.#step("NotificationService: requestNotificationsPermission failed: ", async () => {
      await this.plugin.requestPostPermission();
    });
  }

  /**
   * Hands a tap to its owner, or holds it until the owner takes it. Works before the
   * set-up has finished: a tap that launched the app can arrive as soon as the handler
   * is installed.
   */
  routeResponse(response: NotificationResponse): void {
    if (!response.payload) return;
    const callback = response.payload === resumeTimerPayload ? this.resumeCallback : this.responseCallback;
    if (callback) this.#call(callback, response);
    else this.#pendingResponse = response;
  }

  /** The held response, once: taking it clears it. */
  takePendingResponse(): NotificationResponse | undefined {
    const response = this.#pendingResponse;
    this.#pendingResponse = undefined;
    return response;
  }

  // The facility calls the router from its own listener, which cannot do anything with a
  // failure of the app's handler: it is logged here rather than lost.
  #call(callback: NotificationResponseCallback, response: NotificationResponse): void {
    const fail = (error: unknown) => {
      this.#log.log(`NotificationService: response handling failed: ${String(error)}`);
    };
    try {
      const outcome = callback(response);
      if (outcome instanceof Promise) outcome.catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}

/**
 * The WebView's `Intl` carries the time-zone database and follows the device's zone,
 * and `Date` already reads and builds local times in it: there is nothing to load or to
 * set, only to make sure the zone is known. `Temporal` names it without the locale data a
 * formatter loads first, a tenth of a second on a slow phone at start-up; a WebView without it
 * asks `Intl`.
 */
function confirmDeviceTimeZone(): void {
  const { Temporal } = globalThis as { Temporal?: { Now: { timeZoneId(): string } } };
  const zone = Temporal ? Temporal.Now.timeZoneId() : Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) throw new Error("The device reports no time zone");
}

/**
 * Schedules the reminder and raises when the service refuses it (an invalid time, no set-up yet),
 * for planners that retry whatever failed at their next run.
 */
export async function scheduleAlarmOrFail(service: NotificationService, alarm: AlarmRequest): Promise<void> {
  if (!(await service.scheduleAlarm(alarm))) throw new Error(`the reminder ${alarm.id} was refused`);
}
