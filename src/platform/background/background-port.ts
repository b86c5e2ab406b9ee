/** Runs one task; the result is the task's success. */
export type BackgroundTaskHandler = (taskName: string) => Promise<boolean>;

/** What registering a task under a unique name already registered does. */
export type ExistingTaskPolicy = "keep" | "replace";

export interface PeriodicTask {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly periodSeconds: number;
  readonly existingPolicy: ExistingTaskPolicy;
}

/** Work the runtime runs now and then, also while the app is closed. */
export interface BackgroundPort {
  /**
   * Sets the entry point the runtime starts before it runs a task; the entry point
   * hands over the task handler through `executeTask`.
   */
  initialize(entryPoint: () => void): Promise<void>;
  executeTask(handler: BackgroundTaskHandler): void;
  registerPeriodicTask(task: PeriodicTask): Promise<void>;
  cancelAll(): Promise<void>;
}
