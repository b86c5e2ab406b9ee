/*
 * Keeps registrations, the entry point and the handler in memory, and records the port calls made
 * on it. A test first calls initialize, then runTask, which starts the entry point and expects it
 * to call executeTask before it returns. Registrations never start a run by themselves.
 */
import { FakeCallLog, FakePort } from "../fake-port.ts";
import { settle } from "../settle.ts";
import type { BackgroundPort, BackgroundTaskHandler, PeriodicTask } from "./background-port.ts";

/** Background work in memory for tests; `runTask` plays the runtime starting a task. */
export class FakeBackground extends FakePort<BackgroundPort> implements BackgroundPort {
  /**
   * Keyed by unique name, so a replacing registration overwrites the old one.
   */
  readonly registrations = new Map<string, PeriodicTask>();
  #entryPoint: (() => void) | undefined;
  #handler: BackgroundTaskHandler | undefined;

  constructor(log: FakeCallLog = new FakeCallLog()) {
    super("background", log);
  }

  initialize(entryPoint: () => void): Promise<void> {
    return settle(() => {
      this.record("initialize", entryPoint);
      this.#entryPoint = entryPoint;
    });
  }

  executeTask(handler: BackgroundTaskHandler): void {
    this.record("executeTask", handler);
    this.#handler = handler;
  }

  registerPeriodicTask(task: PeriodicTask): Promise<void> {
    return settle(() => {
      this.record("registerPeriodicTask", task);
      // The call is recorded before this check, so a registration that is ignored still shows in
      // the log.
      if (task.existingPolicy === "keep" && this.registrations.has(task.uniqueName)) return;
      this.registrations.set(task.uniqueName, task);
    });
  }

  cancelAll(): Promise<void> {
    return settle(() => {
      this.record("cancelAll");
      // The entry point and handler stay set, so runTask still works after a cancel.
      this.registrations.clear();
    });
  }

  /** Starts the entry point, as in a fresh background process, then runs the task it hands over. */
  runTask(taskName: string): Promise<boolean> {
    // The task name is not looked up in the registrations: a test can run a name that was never
    // registered.
    const entryPoint = this.#entryPoint;
    if (!entryPoint) return Promise.reject(new Error("The background facility was not initialised"));
    entryPoint();
    const handler = this.#handler;
    if (!handler) return Promise.reject(new Error("The entry point handed over no task handler"));
    return handler(taskName);
  }
}
