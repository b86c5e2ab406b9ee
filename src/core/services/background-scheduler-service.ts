import type { BackgroundPort, PeriodicTask } from "../../platform/background/background-port.ts";
import { devicePlatform, devicePreferences } from "../../platform/device.ts";
import type { LogPort } from "../../platform/log/log-port.ts";
import type { Preferences } from "../../platform/preferences/index.ts";
import { agendaPayloadPrefix } from "./notification-formats.ts";
import { scheduleAlarmOrFail, type NotificationService } from "./notification-service.ts";
import { deviceNotificationService } from "./notification-service-provider.ts";

export const refreshTaskName = "solvane.refresh_alarm_horizon";

/**
 * The daily re-plan of the reminders. An existing registration is kept, so that starting the app
 * does not move the task's schedule.
 */
export const dailyRefreshTask: PeriodicTask = {
  uniqueName: "solvane_refresh_alarm_horizon",
  taskName: refreshTaskName,
  periodSeconds: 86_400,
  existingPolicy: "keep",
};

export interface BackgroundSchedulerDependencies {
  readonly background: BackgroundPort;
  /** The notification service of the process the task runs in. */
  readonly notificationService: () => NotificationService;
  readonly preferences: () => Promise<Preferences>;
  readonly log: LogPort;
  /** What the facility starts before it runs a task; by default it hands this service's task handler over. */
  readonly entryPoint?: () => void;
}

/**
 * Renews the 14 days of routine reminders once a day, also while the app is closed. The task runs
 * without the state container: it reads the stored profile and schedule state itself and plans
 * with the same function as the app, so both post the same reminders under the same ids.
 */
export class BackgroundSchedulerService {
  readonly #dependencies: BackgroundSchedulerDependencies;
  #initialized = false;

  constructor(dependencies: BackgroundSchedulerDependencies) {
    this.#dependencies = dependencies;
  }

  get initialized(): boolean {
    return this.#initialized;
  }

  /** Sets up the facility and registers the daily task; a failure is logged and start-up goes on. */
  async init(): Promise<void> {
    try {
      await this.initializeFacility();
      this.#initialized = true;
      await this.registerDailyTask();
    } catch (error) {
      this.#dependencies.log.log(`BackgroundSchedulerService init failed: ${String(error)}`);
    }
  }

  initializeFacility(): Promise<void> {
    const { background, entryPoint } = this.#dependencies;
    return background.initialize(
      entryPoint ??
        (() => {
          this.dispatch();
        }),
    );
  }

  registerDailyTask(): Promise<void> {
    return this.#dependencies.background.registerPeriodicTask(dailyRefreshTask);
  }

  /** Removes every registered task (the deletion of local data); nothing when the facility was never set up. */
  async cancelAll(): Promise<void> {
    if (!this.#initialized) return;
    try {
      await this.#dependencies.background.cancelAll();
    } catch (error) {
      this.#dependencies.log.log(`BackgroundSchedulerService cancelAll failed: ${String(error)}`);
    }
  }

  /** The entry point's work: hands the task handler to the facility. */
  dispatch(): void {
    this.#dependencies.background.executeTask((taskName) => this.handleTask(taskName));
  }

  /** Runs a task; the result is its success. Tasks of other names succeed without doing anything. */
  handleTask(taskName: string): Promise<boolean> {
    return taskName === refreshTaskName ? this.refresh() : Promise.resolve(true);
  }

  /**
   * Plans the routine reminders of the next 14 days from the stored profile and schedule state,
   * cancels the pending routine reminders no longer planned and posts every planned one again.
   * Reflection reminders and the ongoing timer notification are left alone. A failing call is
   * logged and the others still go on; the run then reports failure, so it is tried again.
   */
  async refresh(): Promise<boolean> {
    const { log } = this.#dependencies;
    const fail = (error: unknown) => {
      log.log(`BackgroundSchedulerService refresh failed: ${String(error)}`);
    };
    try {
      const service = this.#dependencies.notificationService();
      await service.initialize({ requestPermissions: false });
      const preferences = await this.#dependencies.preferences();
      // The planning loads with the first run, not with the app's first page.
      const { planStoredRoutineReminders } = await import("./stored-routine-plan.ts");
      const planned = await planStoredRoutineReminders(preferences, log, new Date());
      if (planned === undefined) return true;
      const plannedIds = new Set(planned.map((alarm) => alarm.id));
      let succeeded = true;
      const attempt = async (call: () => Promise<void>) => {
        try {
          await call();
        } catch (error) {
          succeeded = false;
          fail(error);
        }
      };
      for (const { id, payload } of await service.pendingRequests()) {
        if (payload?.startsWith(agendaPayloadPrefix) === true && !plannedIds.has(id)) await attempt(() => service.cancel(id));
      }
      for (const alarm of planned) await attempt(() => scheduleAlarmOrFail(service, alarm));
      return succeeded;
    } catch (error) {
      fail(error);
      return false;
    }
  }
}

let deviceService: BackgroundSchedulerService | undefined;

/** The process's one background scheduler over the device's facilities. */
export function deviceBackgroundSchedulerService(): BackgroundSchedulerService {
  deviceService ??= new BackgroundSchedulerService({
    background: devicePlatform().background,
    notificationService: deviceNotificationService,
    preferences: devicePreferences,
    log: devicePlatform().log,
    entryPoint: solvaneBackgroundDispatcher,
  });
  return deviceService;
}

/** The entry point the background facility starts for the app's tasks, kept reachable under this name. */
export function solvaneBackgroundDispatcher(): void {
  deviceBackgroundSchedulerService().dispatch();
}
