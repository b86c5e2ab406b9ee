import type { LifecyclePort } from "../lifecycle/lifecycle-port.ts";
import type { LogPort } from "../log/log-port.ts";
import { settle } from "../settle.ts";
import type { BackgroundPort, BackgroundTaskHandler, PeriodicTask } from "./background-port.ts";
import { readRegisteredTasks, writeRegisteredTasks, type RegisteredTask } from "./web-background-tasks.ts";

export interface WebBackgroundOptions {
  readonly lifecycle: LifecyclePort;
  readonly log: LogPort;
  readonly storage?: Storage;
  /** Where due tasks wait to run; by default until the page is idle, a few seconds on. */
  readonly whenIdle?: (run: () => void) => void;
}

/** How long a start is given before due runs compete with it for the main thread. */
const startUpGraceMs = 3000;

/**
 * An idle moment of the page a few seconds on: a run at start-up waits until the first screen is
 * up and its code loaded, rather than taking a slow phone's main thread in the pauses between.
 */
function whenPageIdle(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, startUpGraceMs);
}

/**
 * Periodic work in the browser, where nothing runs while the page is closed: the
 * registrations are kept in storage, and a task whose period has passed since it
 * last ran well (or that never ran) runs when the app starts, when it is registered
 * and when the app is resumed, each time a few seconds on, once the page is idle.
 */
export class WebBackground implements BackgroundPort {
  readonly #lifecycle: LifecyclePort;
  readonly #log: LogPort;
  readonly #storage: Storage;
  readonly #whenIdle: (run: () => void) => void;
  readonly #running = new Set<string>();
  #entryPoint: (() => void) | undefined;
  #handler: BackgroundTaskHandler | undefined;

  constructor(options: WebBackgroundOptions) {
    this.#lifecycle = options.lifecycle;
    this.#log = options.log;
    this.#storage = options.storage ?? window.localStorage;
    this.#whenIdle = options.whenIdle ?? whenPageIdle;
  }

  initialize(entryPoint: () => void): Promise<void> {
    return settle(() => {
      const first = this.#entryPoint === undefined;
      this.#entryPoint = entryPoint;
      if (first) {
        this.#lifecycle.subscribe((state) => {
          if (state === "resumed") this.#runDueWhenIdle();
        });
      }
      this.#runDueWhenIdle();
    });
  }

  executeTask(handler: BackgroundTaskHandler): void {
    this.#handler = handler;
  }

  registerPeriodicTask(task: PeriodicTask): Promise<void> {
    return settle(() => {
      const tasks = readRegisteredTasks(this.#storage);
      const existing = tasks.some((registered) => registered.uniqueName === task.uniqueName);
      if (existing && task.existingPolicy === "keep") return;
      const others = tasks.filter((registered) => registered.uniqueName !== task.uniqueName);
      writeRegisteredTasks(this.#storage, [...others, { ...task, registeredAt: Date.now() }]);
      this.#runDueWhenIdle();
    });
  }

  cancelAll(): Promise<void> {
    return settle(() => {
      writeRegisteredTasks(this.#storage, []);
    });
  }

  #runDueWhenIdle(): void {
    this.#whenIdle(() => {
      this.#runDue();
    });
  }

  /** Starts the due tasks that are not running yet, without waiting for them. */
  #runDue(): void {
    const entryPoint = this.#entryPoint;
    if (!entryPoint) return;
    const startedAt = Date.now();
    const due = readRegisteredTasks(this.#storage).filter(
      (task) => !this.#running.has(task.uniqueName) && isDue(task, startedAt),
    );
    if (due.length === 0) return;
    for (const task of due) this.#running.add(task.uniqueName);
    this.#run(entryPoint, due, startedAt).catch((error: unknown) => {
      this.#log.log(`Background task run failed: ${String(error)}`);
    });
  }

  async #run(entryPoint: () => void, due: readonly RegisteredTask[], startedAt: number): Promise<void> {
    try {
      if (!this.#handler) entryPoint();
      const handler = this.#handler;
      if (!handler) throw new Error("The background entry point handed over no task handler");
      for (const task of due) {
        // A failed run is due again at the next chance, as a retry.
        if (await handler(task.taskName).catch(() => false)) this.#markRun(task.uniqueName, startedAt);
      }
    } finally {
      for (const task of due) this.#running.delete(task.uniqueName);
    }
  }

  #markRun(uniqueName: string, at: number): void {
    const tasks = readRegisteredTasks(this.#storage);
    // A task cancelled while it ran stays cancelled.
    if (!tasks.some((task) => task.uniqueName === uniqueName)) return;
    writeRegisteredTasks(
      this.#storage,
      tasks.map((task) => (task.uniqueName === uniqueName ? { ...task, lastRunAt: at } : task)),
    );
  }
}

function isDue(task: RegisteredTask, now: number): boolean {
  return task.lastRunAt === undefined || now - task.lastRunAt >= task.periodSeconds * 1000;
}
