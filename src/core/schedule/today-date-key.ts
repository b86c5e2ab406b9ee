import { dateKey } from "../time/local-time.ts";

/** The day key of the current local date. */
export function todayDateKey(): string {
  return dateKey(new Date());
}
