/*
 * Checks how logged support moments are read back from stored preferences: their order, the
 * removal of repeats and the skipping of unusable entries. Each test fills an in-memory store
 * through `stored` and compares the resulting list of triggers.
 */
import { describe, expect, it } from "vitest";
import { formatLocalIso } from "../../core/time/local-time.ts";
import { MemoryBackend, Preferences } from "../../platform/preferences/index.ts";
import { recentSupportMoments } from "./recent-support-moments.ts";

const day = 86_400_000;
const now = new Date(2026, 2, 29, 12, 0);
/**
 * Counts back from the fixed `now`, so the order of entries does not depend on when the tests run.
 */
const daysAgo = (days: number) => formatLocalIso(new Date(now.getTime() - days * day));

async function stored(entries: Record<string, unknown>): Promise<Preferences> {
  const preferences = await Preferences.load(new MemoryBackend());
  for (const [key, value] of Object.entries(entries)) {
    // Non-text values are stored as integers, which lets a test plant an entry whose type is wrong
    // for a moment.
    if (typeof value === "string") await preferences.setString(key, value);
    else await preferences.setInt(key, value as number);
  }
  return preferences;
}

const moment = (trigger: string, timestamp: string | undefined) =>
  JSON.stringify({ status: `moment:trigger=${trigger};state=high`, ...(timestamp === undefined ? {} : { timestamp }) });

describe("the support moments the coach logged", () => {
  it("gives each moment once, newest first", async () => {
    // m4_wind_down is logged twice; its entry from today decides its place, ahead of yesterday's
    // m1_overwhelm.
    const preferences = await stored({
      "completion_history_moment-1": moment("m4_wind_down", daysAgo(2)),
      "completion_history_moment-2": moment("m1_overwhelm", daysAgo(1)),
      "completion_history_moment-3": moment("m4_wind_down", daysAgo(0)),
    });
    expect(recentSupportMoments(preferences)).toEqual(["m4_wind_down", "m1_overwhelm"]);
  });

  it("skips what is not a readable moment, and puts one without a time last", async () => {
    const preferences = await stored({
      "completion_history_moment-1": moment("m9_not_a_moment", daysAgo(0)),
      "completion_history_moment-2": "not json",
      "completion_history_moment-3": 7,
      "completion_history_moment-4": JSON.stringify({ status: "completed" }),
      "completion_history_moment-5": moment("m3_energy_dip", undefined),
      "completion_history_moment-6": moment("m2_stress_eating", daysAgo(3)),
      "completion_history_box-breathing": moment("m1_overwhelm", daysAgo(0)),
    });
    // The entry without a timestamp sorts as time 0, behind the one from three days ago. The
    // box-breathing entry holds a valid moment but lacks the key prefix.
    expect(recentSupportMoments(preferences)).toEqual(["m2_stress_eating", "m3_energy_dip"]);
  });

  it("is empty without preferences", () => {
    expect(recentSupportMoments(undefined)).toEqual([]);
  });
});
