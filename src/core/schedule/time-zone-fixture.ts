// Runs a suite in a given time zone. Node applies a change of TZ to every later Date at once.
import { afterAll, beforeAll } from "vitest";

/**
 * The zone the tests run in, one whose clocks change on other days of the same seasons, and one
 * on the other hemisphere whose local day is ahead of the UTC day for half of every day.
 */
export const testTimeZones = ["Europe/Madrid", "America/New_York", "Pacific/Auckland"] as const;

export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env["TZ"];
    process.env["TZ"] = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env["TZ"];
    else process.env["TZ"] = previous;
  });
}
