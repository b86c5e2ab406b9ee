// Runs a suite in a given time zone. Node applies a change of TZ to every later Date at once.
import { afterAll, beforeAll } from "vitest";

/** The zone the tests run in, and a second one whose daylight-saving changes fall on other days. */
export const testTimeZones = ["Europe/Madrid", "America/New_York"] as const;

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
