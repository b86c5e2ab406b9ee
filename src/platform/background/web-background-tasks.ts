/*
 * Stores the browser's periodic tasks as one JSON list and checks each entry's fields when reading
 * it back. Changes are made by reading the list, altering it and writing it whole.
 */
import { readStoredList } from "../stored-list.ts";
import type { ExistingTaskPolicy, PeriodicTask } from "./background-port.ts";

/**
 * Registrations live under this key between page loads; under another key the existing ones would
 * no longer be found.
 */
const backgroundTasksKey = "solvane_web_background_tasks_v1";

/** A periodic task as the browser keeps it: when it was registered and last ran well. */
export interface RegisteredTask extends PeriodicTask {
  /**
   * Milliseconds since the epoch, unlike periodSeconds.
   */
  readonly registeredAt: number;
  /**
   * Absent until a run succeeds, which makes the task due.
   */
  readonly lastRunAt?: number;
}

const policies: readonly ExistingTaskPolicy[] = ["keep", "replace"];

/** The stored registrations; unreadable entries are dropped. */
export function readRegisteredTasks(storage: Storage): RegisteredTask[] {
  return readStoredList(storage, backgroundTasksKey, taskOf);
}

export function writeRegisteredTasks(storage: Storage, tasks: readonly RegisteredTask[]): void {
  storage.setItem(backgroundTasksKey, JSON.stringify(tasks));
}

function taskOf(entry: unknown): RegisteredTask | undefined {
  if (typeof entry !== "object" || entry === null) return undefined;
  const { uniqueName, taskName, periodSeconds, existingPolicy, registeredAt, lastRunAt } = entry as Record<
    string,
    unknown
  >;
  if (typeof uniqueName !== "string" || typeof taskName !== "string") return undefined;
  if (!isTime(periodSeconds) || !isTime(registeredAt)) return undefined;
  // Returning the known value narrows the type without a cast.
  const policy = policies.find((known) => known === existingPolicy);
  if (!policy) return undefined;
  const task = { uniqueName, taskName, periodSeconds, existingPolicy: policy, registeredAt };
  // A bad last run time costs only that field: the task is kept and counts as never run.
  return isTime(lastRunAt) ? { ...task, lastRunAt } : task;
}

/**
 * Zero passes; NaN, infinities and negative numbers do not.
 */
function isTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}
