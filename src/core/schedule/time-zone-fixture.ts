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

/** A night the clocks change: the local day before it and the day whose 02:00–03:00 is skipped or repeated. */
export interface ClockChangeNight {
  readonly eve: string;
  readonly day: string;
}

// In both zones the unit tests run in, the clocks skip 02:00–03:00 going forward and repeat it
// going back, on other dates.
const clockChanges2025: Record<string, { readonly forward: ClockChangeNight; readonly back: ClockChangeNight }> = {
  "Europe/Madrid": { forward: { eve: "2025-03-29", day: "2025-03-30" }, back: { eve: "2025-10-25", day: "2025-10-26" } },
  "Pacific/Auckland": { forward: { eve: "2025-09-27", day: "2025-09-28" }, back: { eve: "2025-04-05", day: "2025-04-06" } },
};

/** The 2025 nights the clocks change in the zone the tests run in. */
export function clockChangeNights2025(): { readonly forward: ClockChangeNight; readonly back: ClockChangeNight } {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const nights = clockChanges2025[zone];
  if (nights === undefined) throw new Error(`No clock-change nights are known for ${zone}`);
  return nights;
}
